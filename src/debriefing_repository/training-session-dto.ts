import { z } from 'zod';
import { Sport } from '@/race_project_models';
import { UnitCode } from '@/utils';
import {
  BlockType,
  CoachSessionType,
  ExerciseType,
  IntensityUnit,
  TrainingSessionThematic,
} from './training-session-models';
import { integer, isoDate, optional, wireEnum } from './wire';

/*
 * The planned session as the engine describes it inside debriefings and proposals. These wire
 * types are this package's own: the training-session repository's types of the same names differ.
 */

export const sportTypeDto = wireEnum({ running: Sport.running, trail: Sport.trail, cycling: Sport.cycling });

export const coachSessionTypeDto = wireEnum({
  footing: CoachSessionType.footing,
  progressive: CoachSessionType.progressive,
  repetition: CoachSessionType.repetition,
  pyramid: CoachSessionType.pyramid,
  hill_short: CoachSessionType.hillShort,
  hill_long: CoachSessionType.hillLong,
  fartlek: CoachSessionType.fartlek,
});

export const coachSessionThematicDto = wireEnum({
  test_maximal_aerobic_speed: TrainingSessionThematic.evaluation,
  maximal_aerobic_speed_optimization: TrainingSessionThematic.maximalAerobicSpeedOptimization,
  specific_speed: TrainingSessionThematic.specificSpeed,
  generated_stamina: TrainingSessionThematic.stamina,
  hill_training: TrainingSessionThematic.hillTraining,
  myo_cross_max: TrainingSessionThematic.myoCrossMax,
  stamina: TrainingSessionThematic.stamina,
  sharpening: TrainingSessionThematic.sharpening,
});

export const exerciseTypeDto = wireEnum({
  warm_up: ExerciseType.warmUp,
  core: ExerciseType.core,
  cool_down: ExerciseType.coolDown,
});

export const intensityUnitDto = wireEnum({
  max_aerobic_speed: IntensityUnit.maxAerobicSpeed,
  race_speed: IntensityUnit.raceSpeed,
  perceived_exertion: IntensityUnit.perceivedExertion,
});

export const blockTypeDto = wireEnum({
  run: BlockType.run,
  intervalHard: BlockType.intervalHard,
  intervalRest: BlockType.intervalRest,
  progressive: BlockType.progressive,
});

// Hour, hectometre and mile are written as words here, unlike the training-session repository.
export const unitCodeDto = wireEnum({
  SEC: UnitCode.second,
  MIN: UnitCode.minute,
  hour: UnitCode.hour,
  MTR: UnitCode.meter,
  KMT: UnitCode.kilometer,
  hectometer: UnitCode.hectometer,
  mile: UnitCode.mile,
});

export const blockDtoSchema = z.object({
  id: integer,
  type: optional(z.string()),
  initialIntensity: integer,
  finalIntensity: integer,
  intensityUnit: intensityUnitDto,
  exerciseType: blockTypeDto,
  value: integer,
  unitCode: unitCodeDto,
});
export type BlockDto = z.infer<typeof blockDtoSchema>;

export const exerciseDtoSchema = z.object({
  id: integer,
  exerciseType: exerciseTypeDto,
  repetitions: integer,
  blocks: z.array(blockDtoSchema),
});
export type ExerciseDto = z.infer<typeof exerciseDtoSchema>;

export const coachSessionDtoSchema = z.object({
  id: integer,
  intensity: integer,
  type: coachSessionTypeDto,
  thematic: coachSessionThematicDto,
  sportType: sportTypeDto,
  name: z.string(),
  description: optional(z.string()),
  exercises: optional(z.array(exerciseDtoSchema)),
});
export type CoachSessionDto = z.infer<typeof coachSessionDtoSchema>;

export const trainingSessionDtoSchema = z.object({
  id: integer,
  date: isoDate,
  coachSession: coachSessionDtoSchema,
  name: optional(z.string()),
  activityId: optional(z.string()),
  maxAerobicSpeed: optional(z.number()),
  goalRunningPace: optional(z.number()),
  coachSessionDuration: optional(integer),
  coachSessionDistance: optional(integer),
  activityDuration: optional(integer),
  activityDistance: optional(integer),
  activityRunningPace: optional(integer),
  trainingSuccessRate: optional(integer),
  activitySpeed: optional(z.number()),
  isCompleted: optional(z.boolean()),
  isDebriefed: optional(z.boolean()),
});
export type TrainingSessionDto = z.infer<typeof trainingSessionDtoSchema>;
