import { Block, Exercise, type ExerciseType, type TrainingSessionThematic } from '@/session_core';
import { toBlockMeasures } from '@/training_session_models';
import type { PaceCalculator, SpeedCalculator } from '@/utils';
import type { BlockDto, ExerciseDto } from '../training-session-dto';

/** What every block of a planned session takes from the session itself. */
export interface SessionValues {
  readonly intensity: number;
  readonly goalRunningPace: PaceCalculator | undefined;
  readonly maxAerobicSpeed: SpeedCalculator | undefined;
  readonly thematic: TrainingSessionThematic;
}

/** A block of the engine's exercise of type `exerciseType`, in a session of `session`'s values. */
export function toBlock(block: BlockDto, exerciseType: ExerciseType, session: SessionValues): Block {
  return new Block({
    ...toBlockMeasures(block, session),
    intensityUnit: block.intensityUnit,
    blocType: block.blocType,
    value: block.value,
    unitCode: block.unitCode,
    exerciseType,
    maxAerobicSpeed: session.maxAerobicSpeed,
    thematic: session.thematic,
    coachSessionIntensity: session.intensity,
  });
}

/** An exercise of the engine's, its blocks in the engine's order. */
export function toExercise(exercise: ExerciseDto, session: SessionValues): Exercise {
  return new Exercise({
    exerciseType: exercise.exerciseType,
    repetitions: exercise.repetitions,
    blocks: exercise.blocks.map((block) => toBlock(block, exercise.exerciseType, session)),
  });
}
