/*
 * Checks how blocks and exercises of the engine's JSON become session-core objects. Raw JSON goes
 * through the DTO schema first and then the mapper, so wire strings such as "MIN" are covered
 * along with the arithmetic. The session supplies the references that intensities are percentages
 * of, so the same block JSON gives different paces, or none, as those values change. A last test
 * holds the result against the screens' own block class through their text forms.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseType, TrainingSessionThematic } from '@/session_core';
import {
  Block as TwinBlock,
  BlockType,
  ExerciseType as TwinExerciseType,
  IntensityUnit as TwinIntensityUnit,
  TrainingSessionThematic as TwinThematic,
} from '@/training_session_models';
import { PaceCalculator, SpeedCalculator, UnitCode as TwinUnitCode, UnitSystem, type Pace } from '@/utils';
import { blockDtoSchema, exerciseDtoSchema } from '../training-session-dto';
import { toBlock, toExercise, type SessionValues } from './exercise-mappings';

/**
 * A steady ten-minute run at 100 % of the maximal aerobic speed. In block JSON exerciseType holds
 * the kind of block; the part of the session comes from the enclosing exercise.
 */
const blockJson = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  initialIntensity: 100,
  finalIntensity: 100,
  intensityUnit: 'max_aerobic_speed',
  exerciseType: 'run',
  value: 10,
  unitCode: 'MIN',
  ...overrides,
});

/**
 * An override given explicitly as undefined still replaces the default, which is how a case takes
 * the aerobic speed away.
 */
const session = (overrides: Partial<SessionValues> = {}): SessionValues => ({
  intensity: 2,
  goalRunningPace: undefined,
  maxAerobicSpeed: SpeedCalculator.kmsPerHour(15),
  thematic: TrainingSessionThematic.stamina,
  ...overrides,
});

const block = (json: Record<string, unknown>, values: Partial<SessionValues> = {}) =>
  toBlock(blockDtoSchema.parse(blockJson(json)), ExerciseType.core, session(values));

/** Seconds per kilometre of a pace, to the millisecond; none without a pace. */
const secondsPerKm = (pace: Pace | undefined) =>
  pace === undefined ? undefined : Number((pace.calculate(UnitSystem.metric) * 60).toFixed(3));

describe('session-core blocks', () => {
  // Time units fill in the duration and length units the distance, with the other left undefined.
  // 4 "HMT" is 4 × 100 = 400 m; the mile row is written as a product because toBe allows no
  // rounding difference.
  it.each<
    [name: string, json: Record<string, unknown>, seconds: number | undefined, meters: number | undefined]
  >([
    ['10 "MIN"', { value: 10, unitCode: 'MIN' }, 600, undefined],
    ['90 "SEC"', { value: 90, unitCode: 'SEC' }, 90, undefined],
    ['2 "H"', { value: 2, unitCode: 'H' }, 7200, undefined],
    ['400 "MTR"', { value: 400, unitCode: 'MTR' }, undefined, 400],
    ['4 "HMT"', { value: 4, unitCode: 'HMT' }, undefined, 400],
    ['3 "KMT"', { value: 3, unitCode: 'KMT' }, undefined, 3000],
    ['3 "MILE"', { value: 3, unitCode: 'MILE' }, undefined, 3 * 1609.344],
  ])('a block of %s lasts %s s over %s m', (_name, json, seconds, meters) => {
    const result = block(json);
    expect(result.duration?.total({ unit: 'seconds' })).toBe(seconds);
    expect(result.distance?.inMeters).toBe(meters);
  });

  // Percentages scale speed, so pace is divided: 80 % of 15 km/h is 12 km/h, or 3600 / 12 = 300
  // s/km, and 330 s/km at 110 % is 330 / 1.1 = 300. Half of 12 km/h would be 600 s/km, which the
  // cap brings to 510. Exertion levels pass through unchanged, with no pace even though a goal
  // pace is present.
  it.each<
    [
      name: string,
      json: Record<string, unknown>,
      values: Partial<SessionValues>,
      paces: unknown[],
      efforts: unknown[],
    ]
  >([
    [
      '80 % to 80 % of 15 km/h',
      { initialIntensity: 80, finalIntensity: 80 },
      {},
      [300, 300],
      [undefined, undefined],
    ],
    [
      '80 % to 100 % of 15 km/h',
      { initialIntensity: 80, finalIntensity: 100 },
      {},
      [300, 240],
      [undefined, undefined],
    ],
    [
      '50 % of 12 km/h, capped at 8:30',
      { initialIntensity: 50, finalIntensity: 50 },
      { maxAerobicSpeed: SpeedCalculator.kmsPerHour(12) },
      [510, 510],
      [undefined, undefined],
    ],
    [
      'a maximal-aerobic-speed block without one',
      {},
      { maxAerobicSpeed: undefined },
      [undefined, undefined],
      [undefined, undefined],
    ],
    [
      'race speed at 100 % to 110 % of 330 s/km',
      { intensityUnit: 'race_speed', initialIntensity: 100, finalIntensity: 110 },
      { goalRunningPace: PaceCalculator.secPerKm(330) },
      [330, 300],
      [undefined, undefined],
    ],
    [
      'race speed without a goal pace',
      { intensityUnit: 'race_speed' },
      {},
      [undefined, undefined],
      [undefined, undefined],
    ],
    [
      'perceived exertion from 6 to 8',
      { intensityUnit: 'perceived_exertion', initialIntensity: 6, finalIntensity: 8 },
      { goalRunningPace: PaceCalculator.secPerKm(330) },
      [undefined, undefined],
      [6, 8],
    ],
  ])('%s', (_name, json, values, paces, efforts) => {
    const result = block(json, values);
    expect([secondsPerKm(result.initialPace), secondsPerKm(result.finalPace)]).toEqual(paces);
    expect([result.initialExertion, result.finalExertion]).toEqual(efforts);
  });

  it('carries the session values and the exercise type into every block, in wire order', () => {
    const values = session({ intensity: 3, thematic: TrainingSessionThematic.evaluation });
    // The blocks' JSON says "run" and "intervalRest" under exerciseType while the exercise says
    // "cool_down"; both must come out with the exercise's part and keep their own kind in
    // blocType.
    const exercise = toExercise(
      exerciseDtoSchema.parse({
        id: 9,
        exerciseType: 'cool_down',
        repetitions: 4,
        blocks: [
          blockJson({ id: 1, value: 5 }),
          blockJson({ id: 2, value: 6, exerciseType: 'intervalRest' }),
        ],
      }),
      values,
    );
    expect([exercise.exerciseType, exercise.repetitions]).toEqual([ExerciseType.coolDown, 4]);
    expect(
      exercise.blocks.map((item) => [
        item.value,
        item.blocType.name,
        item.exerciseType,
        item.thematic,
        item.coachSessionIntensity,
        item.maxAerobicSpeed,
      ]),
    ).toEqual([
      [5, 'run', ExerciseType.coolDown, TrainingSessionThematic.evaluation, 3, values.maxAerobicSpeed],
      [
        6,
        'intervalRest',
        ExerciseType.coolDown,
        TrainingSessionThematic.evaluation,
        3,
        values.maxAerobicSpeed,
      ],
    ]);
  });

  it('reads like its twin of the screens, but for the name of the kind field', () => {
    // The intensities differ, 90 % against the default 100 %, so the paces are about 266.7 and 240
    // s/km and a text form that mixed up the two would not match.
    const core = block({ exerciseType: 'intervalHard', value: 4, unitCode: 'HMT', initialIntensity: 90 });
    // The two models have separate enumeration classes, so members are matched by name; the paces,
    // duration and distance are handed over as they are.
    const named = <M extends { name: string }>(members: readonly M[], name: string) =>
      members.find((member) => member.name === name)!;
    const twin = new TwinBlock({
      initialPace: core.initialPace,
      finalPace: core.finalPace,
      initialExertion: core.initialExertion,
      finalExertion: core.finalExertion,
      intensityUnit: named(TwinIntensityUnit.values, core.intensityUnit.name),
      blockType: named(BlockType.values, core.blocType.name),
      value: core.value,
      unitCode: named(TwinUnitCode.values, core.unitCode.name),
      exerciseType: named(TwinExerciseType.values, core.exerciseType.name),
      duration: core.duration,
      distance: core.distance,
      maxAerobicSpeed: core.maxAerobicSpeed,
      thematic: named(TwinThematic.values, core.thematic.name),
      coachSessionIntensity: core.coachSessionIntensity,
    });
    const coreText = core.toString();
    // Checked before the renaming, which would otherwise hide a field already called blockType.
    expect(coreText).toContain(', blocType: BlocType.intervalHard, ');
    expect(coreText.replaceAll('blocType', 'blockType').replaceAll('BlocType', 'BlockType')).toBe(
      twin.toString(),
    );
  });
});
