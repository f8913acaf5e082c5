import { Temporal } from 'temporal-polyfill';
import {
  Block,
  Exercise,
  TrainingSession,
  toBlockMeasures,
  type BlockReferences,
  type ExerciseType,
  type TrainingSessionThematic,
} from '@/training_session_models';
import { Distance, PaceCalculator, SpeedCalculator } from '@/utils';
import type { BlockDto, ExerciseDto, TrainingSessionDto } from './training-session-dto';

interface SessionContext extends BlockReferences {
  readonly intensity: number;
  readonly thematic: TrainingSessionThematic;
}

export function toBlock(block: BlockDto, exerciseType: ExerciseType, session: SessionContext): Block {
  return new Block({
    ...toBlockMeasures(block, session),
    intensityUnit: block.intensityUnit,
    blockType: block.blockType,
    value: block.value,
    unitCode: block.unitCode,
    exerciseType,
    maxAerobicSpeed: session.maxAerobicSpeed,
    thematic: session.thematic,
    coachSessionIntensity: session.intensity,
  });
}

export function toExercise(exercise: ExerciseDto, session: SessionContext): Exercise {
  return new Exercise({
    exerciseType: exercise.exerciseType,
    repetitions: exercise.repetitions,
    blocks: exercise.blocks.map((block) => toBlock(block, exercise.exerciseType, session)),
  });
}

export function toTrainingSession(dto: TrainingSessionDto): TrainingSession {
  const coach = dto.coachSession;
  const session: SessionContext = {
    intensity: coach.intensity,
    maxAerobicSpeed:
      dto.maxAerobicSpeed === undefined ? undefined : SpeedCalculator.kmsPerHour(dto.maxAerobicSpeed),
    goalRunningPace:
      dto.goalRunningPace === undefined ? undefined : PaceCalculator.secPerKm(dto.goalRunningPace),
    thematic: coach.thematic,
  };
  // Groups in the order their type first appears; exercises in wire order within a group.
  const exercisesPerType = new Map<ExerciseType, Exercise[]>();
  for (const exercise of (coach.exercises ?? []).map((item) => toExercise(item, session))) {
    const group = exercisesPerType.get(exercise.exerciseType);
    if (group) group.push(exercise);
    else exercisesPerType.set(exercise.exerciseType, [exercise]);
  }
  return new TrainingSession({
    id: dto.id,
    sport: coach.sportType,
    name: dto.name ?? coach.name,
    description: coach.description,
    intensity: coach.intensity,
    type: coach.type,
    thematic: coach.thematic,
    exercisesPerType,
    duration:
      dto.trainingSessionDuration === undefined
        ? undefined
        : Temporal.Duration.from({ seconds: dto.trainingSessionDuration }),
    distance:
      dto.trainingSessionDistance === undefined ? undefined : Distance.meters(dto.trainingSessionDistance),
    maxAerobicSpeed: session.maxAerobicSpeed,
    goalRunningPace: session.goalRunningPace,
  });
}
