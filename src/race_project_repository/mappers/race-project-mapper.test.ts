/*
 * Pins down how race projects and goals travel between the engine's JSON, the DTOs and the domain
 * models, in both directions. Reading goes through a schema and then a mapper: the schema rejects
 * values of the wrong form, the mapper rejects absent ones the model cannot do without. Writing
 * goes through a DTO mapper and an encoder. Several cases run the full loop to show what survives
 * it and what is changed on purpose. The helpers at the top build valid JSON in which a test
 * overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomEvent,
  Goal,
  MissingCustomEventIdException,
  MissingRaceProjectIdException,
  MissingRaceProjectOnBoardingStatusException,
  MissingRaceProjectStatusException,
  OnboardingStatus,
  RaceProject,
  Sport,
  Status,
  TrailIntensity,
} from '@/race_project_models';
import { DateTime, TrustIndex, WeekDays } from '@/utils';
import {
  encodeGoalDto,
  encodeRaceProjectDto,
  goalDtoSchema,
  raceProjectDtoSchema,
} from '../models/race-project-dto';
import { GoalDtoMapper, GoalMapper, RaceProjectDtoMapper, RaceProjectMapper } from './race-project-mapper';

/**
 * Overrides are spread last and win over the defaults; giving a key as undefined is how a test
 * makes a field missing.
 */
const goalJson = (overrides: Record<string, unknown> = {}) => ({
  distance: 42195,
  time: 12600,
  elevation: null,
  date: '2024-10-20T00:00:00',
  customEvent: { id: 501, name: 'Marathon de la Loire' },
  sportType: 'running',
  ...overrides,
});

/**
 * The start date is a bare day while the goal's date has a time; both forms must read as
 * wall-clock midnight.
 */
const projectJson = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  startDate: '2024-06-03',
  goal: goalJson(),
  availableDays: ['tuesday', 'saturday'],
  onboardingStatus: 'onboarded',
  status: 'in_progress',
  trainingPlan: { id: 9001, phases: [] },
  ...overrides,
});

/**
 * Runs schema and mapper together, so an error from here may come from either of them.
 */
const toProject = (overrides: Record<string, unknown> = {}) =>
  RaceProjectMapper.toRaceProject(raceProjectDtoSchema.parse(projectJson(overrides)));
const toGoal = (overrides: Record<string, unknown> = {}) =>
  GoalMapper.toGoal(goalDtoSchema.parse(goalJson(overrides)));

describe('RaceProjectMapper.toRaceProject', () => {
  it('converts a whole project', () => {
    // `toEqual` ignores keys that hold undefined, so the null elevation in the JSON needs no entry
    // in the expected goal.
    expect(toProject()).toEqual(
      new RaceProject({
        id: 7,
        status: Status.inProgress,
        onboardingStatus: OnboardingStatus.onboarded,
        startDate: DateTime.wallClock({ year: 2024, month: 6, day: 3 }),
        trainingPlanId: 9001,
        goal: new Goal({
          sport: Sport.running,
          date: DateTime.wallClock({ year: 2024, month: 10, day: 20 }),
          distance: 42195,
          time: 12600,
          customEvent: new CustomEvent(501, 'Marathon de la Loire'),
        }),
        availableDays: [WeekDays.tuesday, WeekDays.saturday],
      }),
    );
  });

  // Two wire statuses, past and canceled, end in the same model status, so the original text
  // cannot be recovered when writing.
  it.each([
    ['in_progress', Status.inProgress],
    ['past', Status.canceled],
    ['completed', Status.done],
    ['canceled', Status.canceled],
  ])('reads status %s as %s', (status, expected) => {
    expect(toProject({ status }).status).toBe(expected);
  });

  it.each([
    ['onboarding', OnboardingStatus.onboarding],
    ['onboarded', OnboardingStatus.onboarded],
    ['done', OnboardingStatus.done],
    ['onboarded_without_performance', OnboardingStatus.onboardedWithoutPerformance],
    ['onboarded_without_objective', OnboardingStatus.onboardedWithoutObjective],
    ['generating', OnboardingStatus.generating],
  ])('reads onboarding status %s as %s', (onboardingStatus, expected) => {
    expect(toProject({ onboardingStatus }).onboardingStatus).toBe(expected);
  });

  // Several fields are missing at once and one more is supplied at each step, so the exception
  // that appears tells which check runs first.
  it('checks the id, then the status, then the onboarding status, then the event id', () => {
    const noEventId = { goal: goalJson({ customEvent: { name: 'x' } }) };
    expect(() => toProject({ id: null, status: null, onboardingStatus: null, ...noEventId })).toThrow(
      MissingRaceProjectIdException,
    );
    expect(() => toProject({ status: null, onboardingStatus: null, ...noEventId })).toThrow(
      MissingRaceProjectStatusException,
    );
    // Missing is undefined here and null above; both count as absent.
    expect(() => toProject({ onboardingStatus: undefined, ...noEventId })).toThrow(
      MissingRaceProjectOnBoardingStatusException,
    );
    // Given an error object, `toThrow` compares the message, which the next line fixes as text.
    expect(() => toProject(noEventId)).toThrow(new MissingCustomEventIdException());
    expect(new MissingCustomEventIdException().message).toBe('Required custom event id is null');
  });

  // Absent and empty mean different things for the days, so neither may be turned into the other.
  it('keeps absent days absent, an empty list empty, and a null plan without id', () => {
    expect(toProject({ availableDays: undefined }).availableDays).toBeUndefined();
    expect(toProject({ availableDays: [] }).availableDays).toEqual([]);
    expect(toProject({ trainingPlan: null }).trainingPlanId).toBeUndefined();
  });
});

describe('decoding', () => {
  it.each([
    ['no sportType', { sportType: undefined }, Sport.running],
    ['sportType null', { sportType: null }, Sport.running],
    ['sportType trail', { sportType: 'trail' }, Sport.trail],
  ])('reads a goal with %s', (_case, overrides, sport) => {
    expect(toGoal(overrides).sport).toBe(sport);
  });

  // Only the whole numbers 1 to 3 name an intensity. Others give undefined without failing the
  // goal, unlike an unknown sport or status, which the schema rejects.
  it.each([
    [1, TrailIntensity.beginner],
    [2, TrailIntensity.expert],
    [3, TrailIntensity.performer],
    [0, undefined],
    [4, undefined],
    [2.5, undefined],
    [null, undefined],
  ])('reads templateIntensity %s as %s', (templateIntensity, intensity) => {
    expect(toGoal({ templateIntensity }).intensity).toBe(intensity);
  });

  // The percent is divided by 100 and then capped: 57 gives 0.57, while 130 gives 1.3 and is cut
  // to 1.
  it.each([
    [0, 0],
    [57, 0.57],
    [100, 1],
    [130, 1],
  ])('reads trust index %i%% as %d', (percent, value) => {
    expect(toGoal({ trustIndex: percent }).trustIndex).toEqual(new TrustIndex(value));
  });

  // Each case spoils one field of otherwise valid JSON. The parse sits in a function so that it
  // throws inside `expect` and not while the table is built.
  it.each([
    ['an unknown sport', () => goalDtoSchema.parse(goalJson({ sportType: 'rowing' }))],
    ['an unknown status', () => raceProjectDtoSchema.parse(projectJson({ status: 'paused' }))],
    [
      'an unknown week day',
      () => raceProjectDtoSchema.parse(projectJson({ availableDays: ['monday', 'funday'] })),
    ],
    ['a goal missing', () => raceProjectDtoSchema.parse(projectJson({ goal: undefined }))],
    ['a custom event missing', () => goalDtoSchema.parse(goalJson({ customEvent: undefined }))],
    ['a distance missing', () => goalDtoSchema.parse(goalJson({ distance: undefined }))],
    ['a fractional distance', () => goalDtoSchema.parse(goalJson({ distance: 420.2 }))],
    ['a distance as text', () => goalDtoSchema.parse(goalJson({ distance: '42195' }))],
    ['an event without name', () => goalDtoSchema.parse(goalJson({ customEvent: { id: 1 } }))],
    ['a date that is no date', () => goalDtoSchema.parse(goalJson({ date: 'soon' }))],
  ])('fails on %s', (_case, decode) => {
    expect(decode).toThrow();
  });
});

describe('encoding', () => {
  it('writes the eleven keys of a project in order, null for what the engine keeps', () => {
    // Makes the whole loop from JSON to model to DTO and back to JSON, starting from a status that
    // does not survive it.
    const json = encodeRaceProjectDto(RaceProjectDtoMapper.toRaceProjectDto(toProject({ status: 'past' })));

    // Key order needs its own check because `toEqual` on objects disregards it.
    expect(Object.keys(json)).toEqual([
      'id',
      'startDate',
      'predictedGoal',
      'trustIndex',
      'warmUpWeeks',
      'goal',
      'availableDays',
      'onboardingStatus',
      'status',
      'trainingPlan',
      'shouldSkipTestPhase',
    ]);
    // The start date read as a bare day comes back with a time, and plan 9001 goes out as null.
    expect(json).toEqual({
      id: 7,
      startDate: '2024-06-03T00:00:00',
      predictedGoal: null,
      trustIndex: null,
      warmUpWeeks: null,
      goal: {
        distance: 42195,
        time: 12600,
        elevation: null,
        date: '2024-10-20T00:00:00',
        customEvent: { id: 501, name: 'Marathon de la Loire' },
        activityId: null,
        sportType: 'running',
        warmUpWeeks: null,
        predictedGoal: null,
        trustIndex: null,
        shouldSkipTestPhase: null,
        templateIntensity: null,
      },
      availableDays: ['tuesday', 'saturday'],
      onboardingStatus: 'onboarded',
      // A past project goes back as canceled.
      status: 'canceled',
      trainingPlan: null,
      shouldSkipTestPhase: null,
    });
  });

  // No row gives "past", since no model status is written that way.
  it.each([
    [Status.done, 'completed'],
    [Status.inProgress, 'in_progress'],
    [Status.canceled, 'canceled'],
  ])('writes %s as %s', (status, text) => {
    // Setting the status on the model keeps the reading table out of this test.
    const project = toProject().copyWith({ status });
    expect(encodeRaceProjectDto(RaceProjectDtoMapper.toRaceProjectDto(project)).status).toBe(text);
  });

  it('writes onboarding as "onboarding", dates in UTC with Z, intensity as its number', () => {
    const project = toProject({ onboardingStatus: 'onboarding' });
    // A UTC date is written with Z, whereas the wall-clock dates of the project above carry no
    // zone.
    const goal = project.goal.copyWith({
      date: DateTime.utc({ year: 2024, month: 10, day: 20, hour: 7 }),
      intensity: TrailIntensity.performer,
    });
    const json = encodeGoalDto(GoalDtoMapper.toGoalDto(goal));

    expect(encodeRaceProjectDto(RaceProjectDtoMapper.toRaceProjectDto(project)).onboardingStatus).toBe(
      'onboarding',
    );
    // Performer is 3 in the reading table as well, so the number makes the round trip.
    expect([json.date, json.templateIntensity]).toEqual(['2024-10-20T07:00:00Z', 3]);
  });

  // Truncating fraction × 100 directly would send 0.57 back as 56.
  it('writes every whole percent back unchanged', () => {
    // 101 entries cover 0 to 100 with both ends; each percent is read into a fraction and written
    // back.
    const written = Array.from({ length: 101 }, (_, percent) => {
      const goal = toGoal({ trustIndex: percent });
      return GoalDtoMapper.toGoalDto(goal).trustIndex;
    });
    expect(written).toEqual(Array.from({ length: 101 }, (_, percent) => percent));
  });

  // Fractions of a percent are cut, not rounded: 0.575 is 57.5 percent and gives 57, and 0.999
  // gives 99. The 130 for 1.3 shows that writing applies no cap.
  it.each([
    [0.575, 57],
    [0.999, 99],
    [1.3, 130],
  ])('truncates a trust index of %d to %i', (value, percent) => {
    // The index is constructed directly, which goes around the cap that reading applies.
    const goal = toGoal().copyWith({ trustIndex: new TrustIndex(value) });
    expect(GoalDtoMapper.toGoalDto(goal).trustIndex).toBe(percent);
  });

  it('reads 130 % as 1.0 and writes it back as 100', () => {
    // The cap on reading turns 130 into 1, so the excess is gone by the time 1 × 100 is written.
    expect(GoalDtoMapper.toGoalDto(toGoal({ trustIndex: 130 })).trustIndex).toBe(100);
  });
});
