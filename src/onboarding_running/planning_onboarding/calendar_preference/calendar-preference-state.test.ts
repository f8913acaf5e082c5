import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import type { AppLocalizations } from '@/localizations';
import { Performance } from '@/performance_repository';
import {
  CustomEvent,
  Goal,
  OnboardingStatus,
  RaceProject,
  Sport,
  Status,
  type GoalFields,
} from '@/race_project_models';
import { DateTime, FixedClock, TrustIndex, WeekDays } from '@/utils';
import {
  calendarDescriptionText,
  toCalendarPreferenceState,
  trustIndexLevelText,
  type CalendarPreferenceState,
} from './calendar-preference-state';

// The plan starts on Monday 4 January 2027.
const start = DateTime.wallClock({ year: 2027, month: 1, day: 4 });
const clockOn = (day: string) => new FixedClock(Temporal.Instant.from(`${day}T10:00:00Z`), 'Europe/Paris');
const recommendations = { minTrainingRateRecommendation: 3, maxTrainingRateRecommendation: 4 };

function project(
  goal: Partial<GoalFields> = {},
  fields: { days?: readonly WeekDays[]; status?: OnboardingStatus; startDate?: DateTime | undefined } = {},
) {
  return new RaceProject({
    id: 7,
    status: Status.inProgress,
    onboardingStatus: fields.status ?? OnboardingStatus.onboarding,
    startDate: 'startDate' in fields ? fields.startDate : start,
    availableDays: fields.days,
    goal: new Goal({
      sport: Sport.running,
      distance: 10000,
      // 69 days after the start.
      date: DateTime.wallClock({ year: 2027, month: 3, day: 14 }),
      customEvent: new CustomEvent(501, '10 km de Nantes'),
      time: 3000,
      trustIndex: new TrustIndex(0.57),
      predictedGoal: 3100,
      ...goal,
    }),
  });
}

const measured = new Performance({
  maxAerobicSpeedInKmPerHour: 15,
  isMaxAerobicSpeedGenerated: false,
  trackRecords: [],
});

describe('toCalendarPreferenceState', () => {
  it.each([
    ['three days after the start', '2027-01-07', 10, 1],
    ['three days before the start', '2027-01-01', 10, -1],
    ['ten days before the start', '2026-12-25', 10, -2],
    ['after the race', '2027-04-20', 10, 10],
  ])('counts the weeks %s', (_case, today, trainingWeeks, passedWeeks) => {
    const state = toCalendarPreferenceState(project(), measured, recommendations, clockOn(today));
    expect([state.trainingWeeks, state.passedWeeks]).toEqual([trainingWeeks, passedWeeks]);
  });

  it.each<[string, Partial<GoalFields>, Performance | undefined, OnboardingStatus, boolean]>([
    ['a goal time and a measured speed in onboarding', {}, measured, OnboardingStatus.onboarding, true],
    [
      'a generated speed',
      {},
      new Performance({ maxAerobicSpeedInKmPerHour: 15, isMaxAerobicSpeedGenerated: true, trackRecords: [] }),
      OnboardingStatus.onboarding,
      false,
    ],
    [
      'a speed whose origin is unknown',
      {},
      new Performance({ maxAerobicSpeedInKmPerHour: 15, trackRecords: [] }),
      OnboardingStatus.onboarding,
      false,
    ],
    [
      'no speed',
      {},
      new Performance({ isMaxAerobicSpeedGenerated: false, trackRecords: [] }),
      OnboardingStatus.onboarding,
      false,
    ],
    ['no goal time', { time: undefined }, measured, OnboardingStatus.onboarding, false],
    ['a project being generated', {}, measured, OnboardingStatus.generating, false],
    [
      'a project onboarded without performance',
      {},
      measured,
      OnboardingStatus.onboardedWithoutPerformance,
      false,
    ],
  ])('may skip the evaluation phase with %s: %s', (_case, goal, performance, status, expected) => {
    const state = toCalendarPreferenceState(
      project(goal, { status }),
      performance,
      recommendations,
      clockOn('2027-01-07'),
    );
    expect(state.maySkipEvaluationPhase).toBe(expected);
  });

  it.each<[string, readonly WeekDays[] | undefined, boolean, boolean]>([
    ['no list', undefined, true, false],
    ['no list', undefined, false, false],
    ['no day', [], false, false],
    ['one day', [WeekDays.monday], true, false],
    ['one day', [WeekDays.monday], false, true],
    ['two days', [WeekDays.monday, WeekDays.friday], true, true],
  ])('is valid at load with %s and a trust index %s: %s', (_case, days, withTrust, valid) => {
    const goal = withTrust ? {} : { trustIndex: undefined };
    const state = toCalendarPreferenceState(
      project(goal, { days }),
      measured,
      recommendations,
      clockOn('2027-01-07'),
    );
    expect(state.isValid).toBe(valid);
    expect(state.availableDays).toEqual(days);
  });

  it('copies the goal and the advice, not busy', () => {
    const state = toCalendarPreferenceState(project(), measured, recommendations, clockOn('2027-01-07'));
    expect(state).toMatchObject({
      raceProjectId: 7,
      distanceInMeter: 10000,
      timeInSecond: 3000,
      trustIndex: new TrustIndex(0.57),
      predictedGoalInSecond: 3100,
      minRecommendation: 3,
      maxRecommendation: 4,
      isBusy: false,
    });
  });

  it.each([
    ['no start date', project({}, { startDate: undefined }), "Required Race Project's start date is missing"],
    ['no race date', project({ date: undefined }), "Required Race Project's goal date is missing"],
  ])('fails without %s', (_case, withoutDate, message) => {
    expect(() => toCalendarPreferenceState(withoutDate, measured, recommendations)).toThrow(message);
  });
});

const texts = new Proxy(
  {},
  {
    get: (_target, key) =>
      typeof key === 'string' && /(minimumDaysRequired|SessionNumber_(unique|range))$/.test(key)
        ? (...values: unknown[]) => `${key}(${values.join(',')})`
        : String(key),
  },
) as AppLocalizations;

type VerdictInput = Pick<
  CalendarPreferenceState,
  'trustIndex' | 'isValid' | 'daysCount' | 'minRecommendation'
>;

describe('the verdict over the days', () => {
  const trust = new TrustIndex(0.7);
  it.each<[string, VerdictInput, string]>([
    [
      'no trust index, one day',
      { trustIndex: undefined, isValid: true, daysCount: 1, minRecommendation: 3 },
      '',
    ],
    [
      'no trust index, no list',
      { trustIndex: undefined, isValid: false, daysCount: -1, minRecommendation: 3 },
      '',
    ],
    [
      'no trust index, two days',
      { trustIndex: undefined, isValid: true, daysCount: 2, minRecommendation: 3 },
      'onboarding_calendarPreferences_highConfidence',
    ],
    [
      'a trust index, fewer days than advised',
      { trustIndex: trust, isValid: true, daysCount: 3, minRecommendation: 4 },
      'onboarding_calendarPreferences_lowConfidence',
    ],
    [
      'a trust index, the days advised',
      { trustIndex: trust, isValid: true, daysCount: 4, minRecommendation: 4 },
      'onboarding_calendarPreferences_highConfidence',
    ],
    [
      'a trust index, one day',
      { trustIndex: trust, isValid: false, daysCount: 1, minRecommendation: 4 },
      'onboarding_calendarPreferences_minimumDaysRequired(2)',
    ],
  ])('with %s', (_case, state, text) => {
    expect(trustIndexLevelText(state, texts)).toBe(text);
  });
});

describe('the advice on sessions per week', () => {
  it.each<[string, TrustIndex | undefined, number, number, string]>([
    [
      'no trust index, one number',
      undefined,
      3,
      3,
      'onboarding_calendarPreferences_description_noTrainingPlan_minimalSessionNumber_unique(3)',
    ],
    [
      'no trust index, a range',
      undefined,
      3,
      4,
      'onboarding_calendarPreferences_description_noTrainingPlan_minimalSessionNumber_range(3,4)',
    ],
    [
      'a trust index, one number',
      new TrustIndex(0.5),
      3,
      3,
      'onboarding_calendarPreferences_description_minimalSessionNumber_unique(3)',
    ],
    [
      'a trust index, a range',
      new TrustIndex(0.5),
      3,
      4,
      'onboarding_calendarPreferences_description_minimalSessionNumber_range(3,4)',
    ],
  ])('with %s', (_case, trustIndex, minRecommendation, maxRecommendation, text) => {
    expect(calendarDescriptionText({ trustIndex, minRecommendation, maxRecommendation }, texts)).toBe(text);
  });
});
