/*
 * Checks the functions behind the evaluation pages: the speed estimated from a 10 km time, the
 * recap built from a project and a performance, and the choice of the recap variant. Many cases
 * sit in pairs on either side of a limit, so moving a limit by one step breaks a test. Today's
 * date is passed in, so the results don't depend on the system clock.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import type { AppLocalizations } from '@/localizations';
import { Performance } from '@/performance_repository';
import { CustomEvent, Goal, OnboardingStatus, RaceProject, Sport, Status } from '@/race_project_models';
import { DateTime, TrustIndex, UnitSystem } from '@/utils';
import { paceFigure, speedFigure } from '@/mirev_ui';
import {
  estimateMaxAerobicSpeed,
  isValidEstimate,
  recapVariant,
  toEndEvaluationRecapState,
} from './end-evaluation-states';

/**
 * Answers each key with its own name, so a test can compare a label with its localization key
 * without real texts.
 */
const texts = new Proxy({}, { get: (_target, key) => String(key) }) as AppLocalizations;
const day = (date: string) => DateTime.wallClock(Temporal.PlainDate.from(date));

describe('the MAS estimated from a 10 km time', () => {
  // The rows stand one second apart at both ends. 1647 seconds passes and 1646 fails at 24.9957,
  // so the upper limit lies below 25 km/h; 41142 passes and 41143 fails at 0.99998, which places
  // the lower one around 1 km/h.
  it.each<[string, number, number, boolean]>([
    ['45:00', 2700, 15.238095238095239, true],
    ['27:27, the fastest kept', 1647, 24.98, true],
    ['27:26, one second too fast', 1646, 24.9957, false],
    ['11:25:42, the slowest kept', 41142, 1.00001, true],
    ['11:25:43, one second too slow', 41143, 0.99998, false],
  ])('%s', (_case, seconds, kmh, valid) => {
    const estimate = estimateMaxAerobicSpeed(seconds);
    // Three digits allow a difference of less than 0.0005, enough for the rounded speeds in the
    // table.
    expect(estimate!.calculate()).toBeCloseTo(kmh, 3);
    expect(isValidEstimate(estimate)).toBe(valid);
  });

  it('keeps the speed unrounded and writes it with two decimals', () => {
    const estimate = estimateMaxAerobicSpeed(2700)!;
    // toBe wants the exact number, so rounding anywhere before speedFigure would fail here.
    expect(estimate.calculate(UnitSystem.metric)).toBe(15.238095238095239);
    expect(speedFigure(estimate, UnitSystem.metric)).toBe('15.24 km/h');
  });

  it.each([[undefined], [0]])('gives nothing for %s seconds', (seconds) => {
    expect(estimateMaxAerobicSpeed(seconds)).toBeUndefined();
    expect(isValidEstimate(estimateMaxAerobicSpeed(seconds))).toBe(false);
  });
});

describe('toEndEvaluationRecapState', () => {
  // Monday 1st to Sunday 28th: four weeks.
  const project = (fields: { start?: string | null; goalDate?: string | null; trust?: number | null } = {}) =>
    new RaceProject({
      id: 7,
      status: Status.inProgress,
      onboardingStatus: OnboardingStatus.onboarded,
      startDate: fields.start === null ? undefined : day(fields.start ?? '2027-03-01'),
      goal: new Goal({
        sport: Sport.running,
        distance: 10000,
        date: fields.goalDate === null ? undefined : day(fields.goalDate ?? '2027-03-28'),
        customEvent: new CustomEvent(501, '10 km de Nantes'),
        trustIndex: fields.trust === null ? undefined : new TrustIndex(fields.trust ?? 0.7),
      }),
    });
  const withSpeed = new Performance({ maxAerobicSpeedInKmPerHour: 15 });
  const today = Temporal.PlainDate.from('2027-03-10');

  // Each row supplies one more field than the row before, so the message proves the order of the
  // checks: MAS, start date, trust index, goal date.
  it.each<[string, RaceProject, Performance, string]>([
    [
      'no MAS first, whatever else is missing',
      project({ start: null, trust: null, goalDate: null }),
      new Performance(),
      'Required max aerobic speed is missing',
    ],
    [
      'then no start date',
      project({ start: null, trust: null, goalDate: null }),
      withSpeed,
      'Required race project start date is missing',
    ],
    [
      'then no trust index',
      project({ trust: null, goalDate: null }),
      withSpeed,
      'Required trust index is missing',
    ],
    ['then no goal date', project({ goalDate: null }), withSpeed, 'Required goal date is missing'],
  ])('fails on %s', (_case, given, performance, message) => {
    expect(() => toEndEvaluationRecapState(given, performance, today)).toThrow(message);
  });

  // Weeks run in blocks of seven days from the start: 7 March is the seventh day and still week 1,
  // 8 March opens week 2. Past the race the count stays at 4. Before the start it goes straight to
  // -1, which covers 28 February, and 21 February, eight days ahead, is -2.
  it.each<[string, number, string]>([
    ['on the start date', 1, '2027-03-01'],
    ['on the seventh day', 1, '2027-03-07'],
    ['on the eighth day', 2, '2027-03-08'],
    ['on the race day', 4, '2027-03-28'],
    ['after the race day, held at the last week', 4, '2027-04-20'],
    ['the day before the start', -1, '2027-02-28'],
    ['eight days before the start', -2, '2027-02-21'],
  ])('counts today %s as week %i of 4, without a week 0', (_case, passedWeeks, date) => {
    const state = toEndEvaluationRecapState(project(), withSpeed, Temporal.PlainDate.from(date));
    // trainingWeeks is 4 because 1 to 28 March, both days included, makes 28 days.
    expect([state.trainingWeeks, state.passedWeeks]).toEqual([4, passedWeeks]);
  });

  // 16.09344 km/h is 10 miles an hour, as a mile is 1.609344 km. An hour over 10 miles is 3600 /
  // 10 = 360 seconds a mile, hence the pace of 6 minutes.
  it('describes the MAS as an hour at that speed, in the runner’s units', () => {
    const state = toEndEvaluationRecapState(
      project(),
      new Performance({ maxAerobicSpeedInKmPerHour: 16.09344 }),
      today,
    );
    // The stored figure has to come back exactly, while the calculated speeds may differ by a tiny
    // floating-point error.
    expect(state.maxAerobicSpeedInKmPerHour).toBe(16.09344);
    expect(state.speed.calculate(UnitSystem.metric)).toBeCloseTo(16.09344, 9);
    expect(state.speed.calculate(UnitSystem.imperial)).toBeCloseTo(10, 9);
    expect(paceFigure(state.pace, UnitSystem.imperial)).toBe('6’00’’/mi');
  });

  // 0.65 itself is not enough for the confident variant, and 0.66 is. The primary label has to
  // switch at the same point as the flag.
  it.each<[number, boolean]>([
    [0.66, true],
    [0.65, false],
    [0.2, false],
  ])('a trust of %d takes the confident variant: %s', (trust, high) => {
    const variant = recapVariant(toEndEvaluationRecapState(project({ trust }), withSpeed, today), texts);
    expect(variant.high).toBe(high);
    expect(variant.primaryLabel).toBe(
      high
        ? 'homePage_homeTab_endEvaluationRecapPage_cta_continue'
        : 'homePage_homeTab_endEvaluationRecapPage_cta_adapt',
    );
  });
});
