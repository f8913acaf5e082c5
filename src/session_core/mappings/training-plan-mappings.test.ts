/*
 * Checks how wire JSON for planned sessions, weeks, phases and session links becomes the app's
 * models. Small builders produce plain JSON, the repository schemas parse it, and the mapping
 * functions turn the parsed records into the values under assertion, so a change in a schema or in
 * a mapping can break a case. Weeks and plans also need a clock, because whether a week has passed
 * is worked out against it. The link cases run both ways, from a parsed session to a link and from
 * a link back to its wire form.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { PhaseType, Sport } from '@/race_project_models';
import { CoachSessionType } from '@/training_session_models';
import { trainingPlanDtoSchema, trainingPlanWeekDtoSchema } from '@/training_plan_repository';
import {
  encodeTrainingSessionLinkDto,
  ExerciseType,
  trainingSessionCoachSchema,
} from '@/training_session_repository';
import { DateTime, FixedClock, PaceCalculator, SpeedCalculator } from '@/utils';
import {
  MissingSessionActivityIdException,
  SessionLink,
  SportTypeRequiredException,
  TrainingSessionThematic,
  toSessionLink,
  toTrainingPlan,
  toTrainingPlanWeek,
  toTrainingSessionLinkDto,
  toTrainingSessionWithPhaseDates,
} from '../index';

/**
 * The exercise's own `exerciseType` decides the group it lands in; the block inside has a separate
 * one, here `intervalHard`, which plays no part in the grouping.
 */
const exercise = (id: number, exerciseType: string) => ({
  id,
  exerciseType,
  repetitions: 2,
  blocks: [
    {
      id: id * 10,
      initialIntensity: 90,
      finalIntensity: 90,
      intensityUnit: 'max_aerobic_speed',
      exerciseType: 'intervalHard',
      value: 400,
      unitCode: 'MTR',
    },
  ],
});

/**
 * `coach` is merged field by field into the nested session, while `overrides` is spread last over
 * the outer record. A `coachSession` inside `overrides` therefore replaces the whole nested
 * object, and whatever `coach` held is lost.
 */
const coachingJson = (overrides: Record<string, unknown> = {}, coach: Record<string, unknown> = {}) => ({
  id: 42,
  date: '2024-03-05T00:00:00',
  activityId: null,
  coachSession: {
    id: 420,
    intensity: 2,
    type: 'repetition',
    thematic: 'maximal_aerobic_speed_optimization',
    description: 'Ten times 400 m',
    name: 'Intervals',
    exercises: [exercise(1, 'warm_up'), exercise(2, 'core'), exercise(3, 'core'), exercise(4, 'cool_down')],
    sportType: 'running',
    ...coach,
  },
  maxAerobicSpeed: 15,
  goalRunningPace: 330.9,
  isCompleted: true,
  coachSessionDuration: 3000,
  coachSessionDistance: 9000,
  type: 'coaching',
  ...overrides,
});

/**
 * Has no `coachSession`; the plan and week cases mix these in to show that such entries never
 * reach the mapped sessions.
 */
const recoveryJson = (id: number, date: string) => ({
  id,
  date,
  recoverySession: { id: 1, name: 'Stretching', duration: 600, type: 'stretching', supportType: 'video' },
  type: 'recovery',
});

const toSession = (overrides: Record<string, unknown> = {}, coach: Record<string, unknown> = {}) =>
  toTrainingSessionWithPhaseDates(trainingSessionCoachSchema.parse(coachingJson(overrides, coach)));

/**
 * Leaving out `sessions` gives a `trainingSessions` key holding undefined, which the schema has to
 * accept just as it accepts null.
 */
const week = (weekNumber: number, start: string, end: string, sessions?: unknown[]) => ({
  startDate: start,
  endDate: end,
  weekNumber,
  trainingSessions: sessions,
});

/**
 * The zone matters as much as the instant: wire dates without an offset are taken as wall time in
 * Paris, one hour ahead of UTC on the March dates used here.
 */
const clockAt = (iso: string) => new FixedClock(Temporal.Instant.from(iso), 'Europe/Paris');

describe('planned sessions of a plan', () => {
  it('flattens a coaching session with its exercises grouped by part of the session', () => {
    const session = toSession();

    // A null `activityId` on the wire arrives as undefined in the model.
    expect([
      session.id,
      session.activityId,
      session.intensity,
      session.type,
      session.sport,
      session.thematic,
    ]).toEqual([
      42,
      undefined,
      2,
      CoachSessionType.repetition,
      Sport.running,
      TrainingSessionThematic.maximalAerobicSpeedOptimization,
    ]);
    expect([session.name, session.description, session.durationInSecond, session.distanceInMeter]).toEqual([
      'Intervals',
      'Ten times 400 m',
      3000,
      9000,
    ]);
    expect(session.date.equals(DateTime.wallClock({ year: 2024, month: 3, day: 5 }))).toBe(true);
    // Spreading the map into pairs checks the order of the groups as well as their content.
    // Exercises 2 and 3 are both core, so that group holds two entries.
    expect(
      [...session.exercisesPerType].map(([type, exercises]) => [
        type,
        exercises.map((item) => item.blocks[0]!.value),
      ]),
    ).toEqual([
      [ExerciseType.warmUp, [400]],
      [ExerciseType.core, [400, 400]],
      [ExerciseType.coolDown, [400]],
    ]);
    // Every block carries the session's values.
    const block = session.exercisesPerType.get(ExerciseType.core)![0]!.blocks[0]!;
    // The wire block has none of these three values: intensity and theme come from the coach
    // session, and the speed from the outer record. The mapping has to hand them down to each
    // block.
    expect([block.coachSessionIntensity, block.thematic, block.maxAerobicSpeed]).toEqual([
      2,
      TrainingSessionThematic.maximalAerobicSpeedOptimization,
      SpeedCalculator.kmsPerHour(15),
    ]);
  });

  // The wire names don't map one to one: `generated_stamina` and `stamina` both give the stamina
  // theme, so a theme can't be turned back into its wire name without a further rule.
  it.each([
    ['test_maximal_aerobic_speed', TrainingSessionThematic.evaluation],
    ['maximal_aerobic_speed_optimization', TrainingSessionThematic.maximalAerobicSpeedOptimization],
    ['specific_speed', TrainingSessionThematic.specificSpeed],
    ['generated_stamina', TrainingSessionThematic.stamina],
    ['hill_training', TrainingSessionThematic.hillTraining],
    ['myo_cross_max', TrainingSessionThematic.myoCrossMax],
    ['stamina', TrainingSessionThematic.stamina],
    ['sharpening', TrainingSessionThematic.sharpening],
  ])('reads the theme "%s" as %s', (thematic, expected) => {
    expect(toSession({}, { thematic }).thematic).toBe(expected);
  });

  it.each([
    ['running', Sport.running],
    ['trail', Sport.trail],
    ['cycling', Sport.cycling],
  ])('reads the sport "%s"', (sportType, sport) => {
    expect(toSession({}, { sportType }).sport).toBe(sport);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('refuses a session whose sport is %s', (_name, sportType) => {
    const coach = coachingJson().coachSession as Record<string, unknown>;
    const json = coachingJson({ coachSession: { ...coach, sportType } });
    // Spreading an undefined value still leaves the key in place, so it is deleted to make the
    // field truly absent, as it would be in real JSON.
    if (sportType === undefined) delete (json.coachSession as Record<string, unknown>).sportType;
    // Parsing and mapping both sit inside the function so that `toThrow` can catch a failure from
    // either; each expectation runs the whole chain again.
    const read = () => toTrainingSessionWithPhaseDates(trainingSessionCoachSchema.parse(json));
    expect(read).toThrow(SportTypeRequiredException);
    expect(read).toThrow("Sport type can't be null");
  });

  it('takes the goal pace in whole seconds per kilometre, and the speed in km/h', () => {
    const session = toSession({ goalRunningPace: 330.9, maxAerobicSpeed: 15.5 });
    // The fraction is cut off, not rounded: 330.9 becomes 330, where rounding would give 331. The
    // speed below keeps its 15.5.
    expect(session.goalRunningPace).toEqual(PaceCalculator.secPerKm(330));
    expect(session.goalRunningPace!.duration!.total('seconds')).toBe(330);
    expect(session.maxAerobicSpeed!.calculate()).toBe(15.5);
  });

  it('leaves out the speed and pace the engine does not send', () => {
    const session = toSession({ goalRunningPace: null, maxAerobicSpeed: undefined });
    expect([session.goalRunningPace, session.maxAerobicSpeed]).toEqual([undefined, undefined]);
  });

  it.each([
    ['no exercise list', { exercises: null }, []],
    ['an empty list', { exercises: [] }, []],
    ['core exercises only', { exercises: [exercise(1, 'core'), exercise(2, 'core')] }, [ExerciseType.core]],
    [
      'a cool-down first',
      { exercises: [exercise(1, 'cool_down'), exercise(2, 'warm_up')] },
      [ExerciseType.coolDown, ExerciseType.warmUp],
    ],
  ])('groups %s', (_name, coach, keys) => {
    // Keys follow the first appearance of each type in the list, not the natural course of a
    // session, so a cool-down sent first stays first. A null list gives an empty map, the same as
    // an empty one.
    expect([...toSession({}, coach).exercisesPerType.keys()]).toEqual(keys);
  });
});

describe('the plan tree', () => {
  const clock = clockAt('2024-03-10T22:59:59Z');

  // Weeks are sent as 3, 1, 2 to prove the sort. The `specific` phase is sent before `test`
  // although it starts a week later, to prove that phases are not sorted.
  it('sorts the weeks of a phase by start, keeps the phases in wire order and drops recovery sessions', () => {
    const plan = toTrainingPlan(
      trainingPlanDtoSchema.parse({
        id: 9001,
        phases: [
          {
            type: 'specific',
            startDate: '2024-03-04T00:00:00',
            endDate: '2024-03-24T23:59:59',
            weeks: [
              week(3, '2024-03-18T00:00:00', '2024-03-24T23:59:59', [
                coachingJson({ id: 3, date: '2024-03-19T00:00:00' }),
              ]),
              week(1, '2024-03-04T00:00:00', '2024-03-10T23:59:59', [
                coachingJson({ id: 12, date: '2024-03-07T00:00:00' }),
                recoveryJson(10, '2024-03-05T00:00:00'),
                coachingJson({ id: 11, date: '2024-03-05T00:00:00' }),
              ]),
              week(2, '2024-03-11T00:00:00', '2024-03-17T23:59:59', [
                recoveryJson(20, '2024-03-12T00:00:00'),
              ]),
            ],
          },
          {
            type: 'test',
            startDate: '2024-02-26T00:00:00',
            endDate: '2024-03-03T23:59:59',
            weeks: [
              week(0, '2024-02-26T00:00:00', '2024-03-03T23:59:59', [
                coachingJson({ id: 1, date: '2024-02-27T00:00:00' }),
              ]),
            ],
          },
        ],
      }),
      clock,
    );

    expect(plan.phases.map((phase) => phase.type)).toEqual([PhaseType.specific, PhaseType.test]);
    const [specific] = plan.phases;
    // Inside a week the sessions keep their wire order, so 12 (7 March) stays ahead of 11 (5
    // March). Week 2 held only a recovery session and remains with an empty list instead of
    // vanishing.
    expect(
      specific!.weeks.map((item) => [item.weekNumber, item.trainingSessions.map((session) => session.id)]),
    ).toEqual([
      [1, [12, 11]],
      [2, []],
      [3, [3]],
    ]);
    // Unlike the week's own list, the phase's list is ordered by date: 5, 7 and 19 March.
    expect(specific!.trainingSessions.map((session) => session.id)).toEqual([11, 12, 3]);
    // The date order spans phases: session 1, of 27 February, comes first although its phase is
    // second in the plan.
    expect(plan.trainingSessions.map((session) => session.id)).toEqual([1, 11, 12, 3]);
  });

  it.each([
    ['absent', { id: 1 }],
    ['null', { id: 1, phases: null }],
    ['empty', { id: 1, phases: [] }],
  ])('gives a plan whose phases are %s no phase and no session', (_name, json) => {
    const plan = toTrainingPlan(trainingPlanDtoSchema.parse(json), clock);
    expect([plan.id, plan.phases, plan.trainingSessions]).toEqual([1, [], []]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
    [
      'of recovery sessions only',
      [recoveryJson(1, '2024-03-05T00:00:00'), recoveryJson(2, '2024-03-06T00:00:00')],
    ],
  ])('gives a week whose session list is %s no session', (_name, sessions) => {
    const json = week(1, '2024-03-04T00:00:00', '2024-03-10T23:59:59', sessions as unknown[] | undefined);
    expect(toTrainingPlanWeek(trainingPlanWeekDtoSchema.parse(json), clock).trainingSessions).toEqual([]);
  });

  // The comparison is strict: a week counts as passed only once the clock is beyond its end, so
  // the exact final second still belongs to it.
  it.each([
    // 23:59:59 in Paris is 22:59:59 UTC on that day.
    ['ends at this very instant', '2024-03-10T23:59:59', '2024-03-10T22:59:59Z', false],
    ['ended a second ago', '2024-03-10T23:59:59', '2024-03-10T23:00:00Z', true],
    ['ends in a second', '2024-03-10T23:59:59', '2024-03-10T22:59:58Z', false],
    ['ended at an instant given in UTC', '2024-03-10T21:00:00Z', '2024-03-10T21:00:01Z', true],
  ])('tells whether a week that %s has passed', (_name, end, now, passed) => {
    const json = week(1, '2024-03-04T00:00:00', end);
    expect(toTrainingPlanWeek(trainingPlanWeekDtoSchema.parse(json), clockAt(now)).hasPassed).toBe(passed);
  });

  it('keeps the state of a week as it was read, and builds values that cannot be changed', () => {
    const movingClock = clockAt('2024-03-10T12:00:00Z');
    const dto = trainingPlanWeekDtoSchema.parse(
      week(1, '2024-03-04T00:00:00', '2024-03-10T23:59:59', [coachingJson()]),
    );
    const read = toTrainingPlanWeek(dto, movingClock);
    // Moves the clock to noon UTC on 12 March, well beyond the end of the week. The value already
    // read must keep its answer, so a caller who needs the current state has to map the record
    // again.
    movingClock.advance({ hours: 48 });

    expect(read.hasPassed).toBe(false);
    expect(toTrainingPlanWeek(dto, movingClock).hasPassed).toBe(true);
    expect([Object.isFrozen(read), Object.isFrozen(read.trainingSessions)]).toEqual([true, true]);
    // Freezing an object does not protect the entries of a map it holds, so the map itself must
    // refuse changes. The cast is there to reach `clear`.
    expect(() => (read.trainingSessions[0]!.exercisesPerType as Map<unknown, unknown>).clear()).toThrow(
      TypeError,
    );
  });
});

describe('session links', () => {
  it('links an answered session to its activity', () => {
    const dto = trainingSessionCoachSchema.parse(coachingJson({ activityId: 'abc' }));
    expect(toSessionLink(dto)).toEqual(
      new SessionLink({
        activityId: 'abc',
        trainingSessionWithPhaseDates: toTrainingSessionWithPhaseDates(dto),
      }),
    );
    // The pattern is anchored only at the start and stops after the session's id, so later fields
    // of the text can change without breaking this.
    expect(toSessionLink(dto).toString()).toMatch(
      /^SessionLink\(activityId: abc, trainingSessionWithPhaseDates: TrainingSessionWithPhaseDates\(id: 42, /,
    );
  });

  // An id made only of spaces counts as missing, so testing for null or zero length would not be
  // enough.
  it.each([
    ['no activity id', null],
    ['a blank activity id', '  '],
  ])('refuses a session with %s', (_name, activityId) => {
    const dto = trainingSessionCoachSchema.parse(coachingJson({ activityId }));
    expect(() => toSessionLink(dto)).toThrow(MissingSessionActivityIdException);
  });

  it('gives the wire link of a planned session and its activity', () => {
    const link = new SessionLink({ activityId: 'abc', trainingSessionWithPhaseDates: toSession({ id: 42 }) });
    // The wire form is reduced to two ids: `id` is that of the planned session, and none of its
    // other details are sent.
    expect(encodeTrainingSessionLinkDto(toTrainingSessionLinkDto(link))).toEqual({
      id: 42,
      activityId: 'abc',
    });
  });
});
