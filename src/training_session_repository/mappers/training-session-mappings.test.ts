/*
 * Checks the path from wire JSON through the coaching schema to a flattened planned session, and
 * from there to a session link and back to its wire form. The helpers build complete JSON that
 * each case changes in one or two places, so a case shows only what it is about. Failures are
 * covered as well: parsing accepts a session without sport or activity, and it is the mappers that
 * refuse it.
 */
import { describe, expect, it } from 'vitest';
import { Sport } from '@/race_project_models';
import {
  ExerciseType,
  MissingSessionActivityIdException,
  SessionLink,
  SportTypeRequiredException,
  TrainingSessionThematic,
} from '@/session_core';
import { CoachSessionType } from '@/training_session_models';
import { DateTime, PaceCalculator, SpeedCalculator } from '@/utils';
import { trainingSessionCoachSchema } from '../training-session-dto';
import { encodeTrainingSessionLinkDto } from '../training-session-requests';
import { toSessionLink, toTrainingSessionLinkDto } from './session-link-mapper';
import { toTrainingSessionWithPhaseDates } from './training-session-mappings';

/**
 * One exercise of a single 400-metre block. The inner `exerciseType` is the kind of block and
 * takes other texts than the outer one, which names the part of the session. Block ids derive from
 * the exercise's, so exercise 3 holds block 30.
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
 * `coach` changes single keys of the nested session, while `overrides` is spread last and replaces
 * top-level keys whole. Passing `coachSession` in `overrides` therefore discards both the default
 * nested session and anything given in `coach`.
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
 * Parsing first matters: the mapper reads renamed fields such as `maxAerobicSpeedInKmPerHour`,
 * which exist only after the schema's transform.
 */
const toSession = (overrides: Record<string, unknown> = {}, coach: Record<string, unknown> = {}) =>
  toTrainingSessionWithPhaseDates(trainingSessionCoachSchema.parse(coachingJson(overrides, coach)));

describe('planned sessions of a plan', () => {
  it('flattens a coaching session with its exercises grouped by part of the session', () => {
    const session = toSession();

    // The wire's null `activityId` comes out as undefined. Intensity, type, sport and theme are
    // lifted from the nested coach session.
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
    // Spreading the map into pairs makes the comparison cover the order of the groups too. The two
    // core exercises share one entry, hence two values of 400 beside one each for warm-up and
    // cool-down.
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
    // Intensity 2 and the theme come from the coach session, but the speed of 15 comes from the
    // outer session, already wrapped in a calculator.
    expect([block.coachSessionIntensity, block.thematic, block.maxAerobicSpeed]).toEqual([
      2,
      TrainingSessionThematic.maximalAerobicSpeedOptimization,
      SpeedCalculator.kmsPerHour(15),
    ]);
  });

  // All eight wire themes are listed; `generated_stamina` and `stamina` give the same result.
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
    // `coachingJson` builds new objects on each call and the session is copied again below, so
    // deleting a key affects no other case.
    const coach = coachingJson().coachSession as Record<string, unknown>;
    const json = coachingJson({ coachSession: { ...coach, sportType } });
    // The spread leaves a `sportType` key holding undefined; deleting it gives JSON where the key
    // is really absent.
    if (sportType === undefined) delete (json.coachSession as Record<string, unknown>).sportType;
    // Kept as a function because `toThrow` has to make the call itself; each expectation below
    // runs it afresh.
    const read = () => toTrainingSessionWithPhaseDates(trainingSessionCoachSchema.parse(json));
    expect(read).toThrow(SportTypeRequiredException);
    expect(read).toThrow("Sport type can't be null");
  });

  it('takes the goal pace in whole seconds per kilometre, and the speed in km/h', () => {
    const session = toSession({ goalRunningPace: 330.9, maxAerobicSpeed: 15.5 });
    // The fraction is dropped, not rounded: 330.9 gives 330, where rounding would give 331.
    expect(session.goalRunningPace).toEqual(PaceCalculator.secPerKm(330));
    expect(session.goalRunningPace!.duration!.total('seconds')).toBe(330);
    // Unlike the pace, the speed keeps its fraction.
    expect(session.maxAerobicSpeed!.calculate()).toBe(15.5);
  });

  it('leaves out the speed and pace the engine does not send', () => {
    // One value is null and the other undefined, so both ways of being left out are covered.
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
    // Keys are compared in insertion order, so a cool-down sent first stays first. A null list and
    // an empty one both give an empty map, and two core exercises give a single key.
    expect([...toSession({}, coach).exercisesPerType.keys()]).toEqual(keys);
  });
});

describe('session links', () => {
  it('links an answered session to its activity', () => {
    const dto = trainingSessionCoachSchema.parse(coachingJson({ activityId: 'abc' }));
    // Both sides map the same parsed `dto`, so this case is about the link itself, not the
    // session's fields.
    expect(toSessionLink(dto)).toEqual(
      new SessionLink({
        activityId: 'abc',
        trainingSessionWithPhaseDates: toTrainingSessionWithPhaseDates(dto),
      }),
    );
    // Only the start of the text is pinned, up to the session's id; the remaining fields may
    // change freely.
    expect(toSessionLink(dto).toString()).toMatch(
      /^SessionLink\(activityId: abc, trainingSessionWithPhaseDates: TrainingSessionWithPhaseDates\(id: 42, /,
    );
  });

  // The blank id is two spaces, which passes parsing and is refused only once trimmed.
  it.each([
    ['no activity id', null],
    ['a blank activity id', '  '],
  ])('refuses a session with %s', (_name, activityId) => {
    const dto = trainingSessionCoachSchema.parse(coachingJson({ activityId }));
    expect(() => toSessionLink(dto)).toThrow(MissingSessionActivityIdException);
  });

  it('gives the wire link of a planned session and its activity', () => {
    const link = new SessionLink({ activityId: 'abc', trainingSessionWithPhaseDates: toSession({ id: 42 }) });
    // Only the two ids travel; the rest of the linked session is left behind.
    expect(encodeTrainingSessionLinkDto(toTrainingSessionLinkDto(link))).toEqual({
      id: 42,
      activityId: 'abc',
    });
  });
});
