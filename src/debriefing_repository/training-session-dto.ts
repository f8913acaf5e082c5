/*
 * Decodes a planned session from the engine's JSON and encodes it back. Lookup tables pair the
 * engine's words with the app's shared enum values, and the schemas nest blocks in exercises,
 * exercises in a coach session, and that in the training session. Where the app uses another field
 * name, a transform renames it after validation, and the matching encoder restores the engine's
 * name. Each encode function therefore has to change together with its schema.
 */
import * as z from 'zod/mini';
import { Sport } from '@/race_project_models';
import { UnitCode } from '@/utils';
import {
  BlockType,
  CoachSessionType,
  ExerciseType,
  IntensityUnit,
  TrainingSessionThematic,
} from '@/training_session_models';
import { integer, isoDate, isoDateText, list, optional, wireEnum, type JsonObject } from './wire';

/*
 * The planned session as the engine describes it inside debriefings and proposals. These wire
 * types are this package's own: the training-session repository's types of the same names differ.
 * Nothing sends them; they write themselves back with the keys they were read from.
 */

export const sportTypeDto = wireEnum({ running: Sport.running, trail: Sport.trail, cycling: Sport.cycling });

/**
 * The keys are the engine's spelling and the values the app's. A word that is not listed fails the
 * decoding of the whole session, so a new type must be added here first.
 */
export const coachSessionTypeDto = wireEnum({
  footing: CoachSessionType.footing,
  progressive: CoachSessionType.progressive,
  repetition: CoachSessionType.repetition,
  pyramid: CoachSessionType.pyramid,
  hill_short: CoachSessionType.hillShort,
  hill_long: CoachSessionType.hillLong,
  fartlek: CoachSessionType.fartlek,
});

/**
 * Both generated_stamina and stamina give the same thematic, so the decoded value no longer tells
 * which of the two was read.
 */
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

/**
 * Decides how a block's intensities are to be read: as a percentage of the max aerobic speed, as a
 * percentage of the goal pace, or as levels of exertion.
 */
export const intensityUnitDto = wireEnum({
  max_aerobic_speed: IntensityUnit.maxAerobicSpeed,
  race_speed: IntensityUnit.raceSpeed,
  perceived_exertion: IntensityUnit.perceivedExertion,
});

/**
 * Here the engine's words are in camel case, unlike the snake case of the exercise types.
 */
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

/**
 * Validates under the engine's keys first, then renames. A block's exerciseType holds a block type
 * such as intervalHard, while the exercise around it uses the same key for warm_up, core or
 * cool_down; the name blockType keeps the two apart in the app. Intensities and value must be
 * whole numbers.
 */
export const blockDtoSchema = z.lazy(() =>
  z.readonly(
    z.pipe(
      z.object({
        id: integer,
        type: optional(z.string()),
        initialIntensity: integer,
        finalIntensity: integer,
        intensityUnit: intensityUnitDto.schema,
        exerciseType: blockTypeDto.schema,
        value: integer,
        unitCode: unitCodeDto.schema,
      }),
      z.transform((json) => ({
        id: json.id,
        type: json.type,
        initialIntensity: json.initialIntensity,
        finalIntensity: json.finalIntensity,
        intensityUnit: json.intensityUnit,
        /** Travels under "exerciseType". */
        blockType: json.exerciseType,
        value: json.value,
        unitCode: json.unitCode,
      })),
    ),
  ),
);
export type BlockDto = z.infer<typeof blockDtoSchema>;

/**
 * Undoes the schema's rename: blockType goes back under exerciseType, through the block table and
 * not the exercise table.
 */
export function encodeBlockDto(dto: BlockDto): JsonObject {
  return {
    id: dto.id,
    type: dto.type ?? null,
    initialIntensity: dto.initialIntensity,
    finalIntensity: dto.finalIntensity,
    intensityUnit: intensityUnitDto.text(dto.intensityUnit),
    exerciseType: blockTypeDto.text(dto.blockType),
    value: dto.value,
    unitCode: unitCodeDto.text(dto.unitCode),
  };
}

/**
 * blocks is required, so an exercise without any must carry an empty list; leaving out the key
 * fails the decoding.
 */
export const exerciseDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      id: integer,
      exerciseType: exerciseTypeDto.schema,
      repetitions: integer,
      blocks: list(blockDtoSchema),
    }),
  ),
);
export type ExerciseDto = z.infer<typeof exerciseDtoSchema>;

/**
 * Has no null fallbacks because every field of an exercise is required.
 */
export function encodeExerciseDto(dto: ExerciseDto): JsonObject {
  return {
    id: dto.id,
    exerciseType: exerciseTypeDto.text(dto.exerciseType),
    repetitions: dto.repetitions,
    blocks: dto.blocks.map(encodeBlockDto),
  };
}

/**
 * Only description and exercises may be missing. An absent exercise list stays undefined here, and
 * the session mapper turns it into an empty map. Only the three sports in the table above are
 * accepted, fewer than an activity can have: swimming is valid there but not here.
 */
export const coachSessionDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      id: integer,
      intensity: integer,
      type: coachSessionTypeDto.schema,
      thematic: coachSessionThematicDto.schema,
      sportType: sportTypeDto.schema,
      name: z.string(),
      description: optional(z.string()),
      exercises: optional(list(exerciseDtoSchema)),
    }),
  ),
);
export type CoachSessionDto = z.infer<typeof coachSessionDtoSchema>;

/**
 * An empty exercise list is truthy and is written as an empty list; only a missing one becomes
 * null.
 */
export function encodeCoachSessionDto(dto: CoachSessionDto): JsonObject {
  return {
    id: dto.id,
    intensity: dto.intensity,
    type: coachSessionTypeDto.text(dto.type),
    thematic: coachSessionThematicDto.text(dto.thematic),
    sportType: sportTypeDto.text(dto.sportType),
    name: dto.name,
    description: dto.description ?? null,
    exercises: dto.exercises ? dto.exercises.map(encodeExerciseDto) : null,
  };
}

/**
 * Only id, date and coachSession are required. The object step checks the engine's keys; the
 * transform then lists every field by hand, so a new one must be added in both places and in the
 * encoder, or it is silently dropped. goalRunningPace may have a fraction, such as 299.9, which
 * the mapper truncates, while activityRunningPace must be a whole number.
 */
export const trainingSessionDtoSchema = z.lazy(() =>
  z.readonly(
    z.pipe(
      z.object({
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
      }),
      z.transform((json) => ({
        id: json.id,
        date: json.date,
        coachSession: json.coachSession,
        name: json.name,
        activityId: json.activityId,
        /** km/h. */
        maxAerobicSpeed: json.maxAerobicSpeed,
        /** Seconds per kilometre. */
        goalRunningPace: json.goalRunningPace,
        /** Seconds; travels under "coachSessionDuration". */
        trainingSessionDuration: json.coachSessionDuration,
        /** Metres; travels under "coachSessionDistance". */
        trainingSessionDistance: json.coachSessionDistance,
        activityDuration: json.activityDuration,
        activityDistance: json.activityDistance,
        activityRunningPace: json.activityRunningPace,
        trainingSuccessRate: json.trainingSuccessRate,
        /** Metres per hour. */
        activitySpeed: json.activitySpeed,
        isCompleted: json.isCompleted,
        isDebriefed: json.isDebriefed,
      })),
    ),
  ),
);
/**
 * Inferred from the transform's output, so it has the app's names, such as
 * trainingSessionDuration, and not the engine's coachSessionDuration.
 */
export type TrainingSessionDto = z.infer<typeof trainingSessionDtoSchema>;

/**
 * Puts the two renamed values back under coachSessionDuration and coachSessionDistance. Missing
 * values become null; ?? is needed because || would also turn a distance of 0 or an isCompleted of
 * false into null.
 */
export function encodeTrainingSessionDto(dto: TrainingSessionDto): JsonObject {
  return {
    id: dto.id,
    date: isoDateText(dto.date),
    coachSession: encodeCoachSessionDto(dto.coachSession),
    name: dto.name ?? null,
    activityId: dto.activityId ?? null,
    maxAerobicSpeed: dto.maxAerobicSpeed ?? null,
    goalRunningPace: dto.goalRunningPace ?? null,
    coachSessionDuration: dto.trainingSessionDuration ?? null,
    coachSessionDistance: dto.trainingSessionDistance ?? null,
    activityDuration: dto.activityDuration ?? null,
    activityDistance: dto.activityDistance ?? null,
    activityRunningPace: dto.activityRunningPace ?? null,
    trainingSuccessRate: dto.trainingSuccessRate ?? null,
    activitySpeed: dto.activitySpeed ?? null,
    isCompleted: dto.isCompleted ?? null,
    isDebriefed: dto.isDebriefed ?? null,
  };
}
