import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import {
  BlocType,
  Block,
  Exercise,
  ExerciseType,
  IntensityUnit,
  TrainingSessionThematic,
  UnitCode,
} from '@/session_core';
import { Distance, PaceCalculator, SpeedCalculator } from '@/utils';
import { toDisplayExercise } from './exercise-mapper';

const planned = new Exercise({
  exerciseType: ExerciseType.core,
  repetitions: 5,
  blocks: [
    new Block({
      initialPace: PaceCalculator.minPerKm(4.5),
      finalPace: PaceCalculator.minPerKm(4.2),
      intensityUnit: IntensityUnit.maxAerobicSpeed,
      blocType: BlocType.progressive,
      value: 800,
      unitCode: UnitCode.meter,
      exerciseType: ExerciseType.core,
      distance: Distance.meters(800),
      maxAerobicSpeed: SpeedCalculator.kmsPerHour(15),
      thematic: TrainingSessionThematic.maximalAerobicSpeedOptimization,
      coachSessionIntensity: 3,
    }),
    new Block({
      initialExertion: 3,
      finalExertion: 2,
      intensityUnit: IntensityUnit.perceivedExertion,
      blocType: BlocType.intervalRest,
      value: 90,
      unitCode: UnitCode.second,
      exerciseType: ExerciseType.core,
      duration: Temporal.Duration.from({ seconds: 90 }),
      thematic: TrainingSessionThematic.maximalAerobicSpeedOptimization,
      coachSessionIntensity: 3,
    }),
  ],
});

describe('toDisplayExercise', () => {
  it('keeps every field of every block, in order, member for member by name', () => {
    const shown = toDisplayExercise(planned);
    // The two models differ only in the name of the kind field.
    const expected = planned
      .toString()
      .replaceAll('blocType', 'blockType')
      .replaceAll('BlocType', 'BlockType');
    expect(shown.toString()).toBe(expected);
    expect(shown.blocks.map((block) => block.blockType.name)).toEqual(['progressive', 'intervalRest']);
  });
});
