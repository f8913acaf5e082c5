/*
 * Checks the planned-session model as value objects: equality and hash code by content, a text
 * form that spells out the fields, lists and maps that refuse later changes, and enumerations
 * whose members keep a fixed order. Two builders supply complete instances, and a test overrides
 * just the fields it is about. The tests share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { Sport } from '@/race_project_models';
import { Distance, MinPace, PaceCalculator, SpeedCalculator, UnitCode } from '@/utils';
import {
  Block,
  BlockType,
  CoachSessionType,
  Exercise,
  ExerciseType,
  IntensityUnit,
  TrainingSession,
  TrainingSessionStatus,
  TrainingSessionThematic,
  type BlockFields,
} from './index';

/**
 * Overrides are spread last, so they replace the defaults. Nothing is derived here: value and
 * distance are independent fields, so a consistent 200 m block needs both set. Duration and the
 * two exertions are left out by default.
 */
const block = (fields: Partial<BlockFields> = {}) =>
  new Block({
    initialPace: new MinPace(PaceCalculator.secPerKm(300)),
    finalPace: new MinPace(PaceCalculator.secPerKm(300)),
    intensityUnit: IntensityUnit.maxAerobicSpeed,
    blockType: BlockType.run,
    value: 400,
    unitCode: UnitCode.meter,
    exerciseType: ExerciseType.core,
    distance: Distance.meters(400),
    maxAerobicSpeed: SpeedCalculator.kmsPerHour(15),
    thematic: TrainingSessionThematic.stamina,
    coachSessionIntensity: 2,
    ...fields,
  });

/**
 * Wraps the blocks in a single core exercise; an empty list still gives the exercise and its key,
 * which the text-form test relies on.
 */
const session = (blocks: Block[]) =>
  new TrainingSession({
    id: 41,
    sport: Sport.running,
    name: 'Intervals',
    intensity: 2,
    type: CoachSessionType.repetition,
    thematic: TrainingSessionThematic.stamina,
    exercisesPerType: [
      [ExerciseType.core, [new Exercise({ exerciseType: ExerciseType.core, repetitions: 6, blocks })]],
    ],
    duration: Temporal.Duration.from({ seconds: 3600 }),
  });

describe('training session model', () => {
  it('compares by value, blocks in order', () => {
    const hard = block({ blockType: BlockType.intervalHard });
    const rest = block({ blockType: BlockType.intervalRest, value: 200, distance: Distance.meters(200) });
    // Same fields as the first hard block but a separate instance, so equality cannot come from
    // identity.
    const again = block({ blockType: BlockType.intervalHard });
    expect(session([hard, rest]).equals(session([again, rest]))).toBe(true);
    expect(session([hard, rest]).hashCode()).toBe(session([again, rest]).hashCode());
    expect(session([hard, rest]).equals(session([rest, hard]))).toBe(false);
  });

  it('names every field in order in its text form, enumerations by their full names', () => {
    const text = block().toString();
    expect(text).toMatch(/^Block\(initialPace: MinPace\(/);
    // Unset fields stay in the text as null, here duration, so their position is still visible.
    expect(text).toContain(
      ', intensityUnit: IntensityUnit.maxAerobicSpeed, blockType: BlockType.run, value: 400, unitCode: UnitCode.meter, exerciseType: ExerciseType.core, duration: null, distance: Distance(_meters: 400), maxAerobicSpeed: SpeedCalculator(',
    );
    expect(text).toMatch(/thematic: TrainingSessionThematic.stamina, coachSessionIntensity: 2\)$/);
    expect(session([]).toString()).toMatch(
      /^TrainingSession\(id: 41, sport: Sport.running, name: Intervals, description: null, intensity: 2, type: CoachSessionType.repetition, thematic: TrainingSessionThematic.stamina, exercisesPerType: \{ExerciseType.core: \[Exercise\(exerciseType: ExerciseType.core, repetitions: 6, blocks: \[\]\)\]\}, duration: /,
    );
  });

  it('keeps its lists and map as they were when it was made', () => {
    const blocks = [block()];
    const made = session(blocks);
    blocks.push(block({ value: 800 }));
    const exercises = made.exercisesPerType.get(ExerciseType.core)!;
    expect(exercises[0]!.blocks).toHaveLength(1);
    // The cast drops the compile-time readonly so the call reaches the runtime guard. Freezing an
    // object does not stop a Map's own mutators, so the map needs a guard besides the session's
    // Object.freeze.
    expect(() => (exercises as Exercise[]).pop()).toThrow(TypeError);
    expect(() => (made.exercisesPerType as Map<ExerciseType, readonly Exercise[]>).clear()).toThrow(
      TypeError,
    );
  });

  it.each([
    ['ExerciseType', ExerciseType.values, ['warmUp', 'core', 'coolDown']],
    ['IntensityUnit', IntensityUnit.values, ['maxAerobicSpeed', 'raceSpeed', 'perceivedExertion']],
    ['BlockType', BlockType.values, ['run', 'intervalHard', 'intervalRest', 'progressive']],
    ['UnitCode', UnitCode.values, ['second', 'minute', 'hour', 'meter', 'hectometer', 'kilometer', 'mile']],
    [
      'TrainingSessionThematic',
      TrainingSessionThematic.values,
      [
        'evaluation',
        'maximalAerobicSpeedOptimization',
        'specificSpeed',
        'stamina',
        'hillTraining',
        'myoCrossMax',
        'sharpening',
      ],
    ],
    [
      'CoachSessionType',
      CoachSessionType.values,
      ['footing', 'progressive', 'repetition', 'pyramid', 'hillShort', 'hillLong', 'fartlek'],
    ],
    ['TrainingSessionStatus', TrainingSessionStatus.values, ['upcoming', 'done', 'passed']],
  ])('%s declares its members in order, each written "%s.member"', (name, values, members) => {
    // Whole lists are compared, so an added, missing or moved member fails; String goes through
    // toString, which has to put the type name and a dot before the member.
    expect(values.map(String)).toEqual(members.map((member) => `${name}.${member}`));
  });
});
