import * as z from 'zod/mini';
import { wireTexts } from './wire-enums';
import { dateTime, dateTimeText, integer, list, optional, type JsonObject } from './wire';

/*
 * A planned session as the engine describes it: a coaching session with its exercises and blocks,
 * or a guided recovery session with its media, told apart by "type". Fields are named for what
 * they hold where that differs from the key they travel under.
 */

export const blockDtoSchema = z.lazy(() =>
  z.readonly(
    z.pipe(
      z.object({
        id: integer,
        type: optional(z.string()),
        initialIntensity: integer,
        finalIntensity: integer,
        intensityUnit: wireTexts.intensityUnit.schema,
        exerciseType: wireTexts.blocType.schema,
        value: integer,
        unitCode: wireTexts.unitCode.schema,
      }),
      z.transform((json) => ({
        id: json.id,
        /** A free label. */
        type: json.type,
        /** A percentage, or a perceived-exertion level. */
        initialIntensity: json.initialIntensity,
        finalIntensity: json.finalIntensity,
        intensityUnit: json.intensityUnit,
        /** Travels under "exerciseType". */
        blocType: json.exerciseType,
        /** The length, in `unitCode`. */
        value: json.value,
        unitCode: json.unitCode,
      })),
    ),
  ),
);
export type BlockDto = z.infer<typeof blockDtoSchema>;

export function encodeBlockDto(dto: BlockDto): JsonObject {
  return {
    id: dto.id,
    type: dto.type ?? null,
    initialIntensity: dto.initialIntensity,
    finalIntensity: dto.finalIntensity,
    intensityUnit: wireTexts.intensityUnit.text(dto.intensityUnit),
    exerciseType: wireTexts.blocType.text(dto.blocType),
    value: dto.value,
    unitCode: wireTexts.unitCode.text(dto.unitCode),
  };
}

export const exerciseDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      id: integer,
      exerciseType: wireTexts.exerciseType.schema,
      repetitions: integer,
      blocks: list(blockDtoSchema),
    }),
  ),
);
export type ExerciseDto = z.infer<typeof exerciseDtoSchema>;

export function encodeExerciseDto(dto: ExerciseDto): JsonObject {
  return {
    id: dto.id,
    exerciseType: wireTexts.exerciseType.text(dto.exerciseType),
    repetitions: dto.repetitions,
    blocks: dto.blocks.map(encodeBlockDto),
  };
}

export const coachSessionDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      id: integer,
      intensity: integer,
      type: wireTexts.coachSessionType.schema,
      thematic: wireTexts.coachSessionThematic.schema,
      description: optional(z.string()),
      name: z.string(),
      exercises: optional(list(exerciseDtoSchema)),
      // Read without it; only turning the session into a planned one needs the sport.
      sportType: optional(wireTexts.sportType.schema),
    }),
  ),
);
export type CoachSessionDto = z.infer<typeof coachSessionDtoSchema>;

export function encodeCoachSessionDto(dto: CoachSessionDto): JsonObject {
  return {
    id: dto.id,
    intensity: dto.intensity,
    type: wireTexts.coachSessionType.text(dto.type),
    thematic: wireTexts.coachSessionThematic.text(dto.thematic),
    description: dto.description ?? null,
    name: dto.name,
    exercises: dto.exercises ? dto.exercises.map(encodeExerciseDto) : null,
    sportType: dto.sportType ? wireTexts.sportType.text(dto.sportType) : null,
  };
}

export const recoverySessionDtoSchema = z.lazy(() =>
  z.readonly(
    z.pipe(
      z.object({
        id: integer,
        name: z.string(),
        duration: integer,
        description: optional(z.string()),
        type: wireTexts.recoverySessionType.schema,
        supportType: wireTexts.supportType.schema,
        mediaUrl: optional(z.string()),
        thumbnailUrl: optional(z.string()),
      }),
      z.transform((json) => ({
        id: json.id,
        name: json.name,
        /** Seconds. */
        duration: json.duration,
        description: json.description,
        type: json.type,
        supportType: json.supportType,
        /** The media's address; travels under "mediaUrl". */
        url: json.mediaUrl,
        thumbnailUrl: json.thumbnailUrl,
      })),
    ),
  ),
);
export type RecoverySessionDto = z.infer<typeof recoverySessionDtoSchema>;

export function encodeRecoverySessionDto(dto: RecoverySessionDto): JsonObject {
  return {
    id: dto.id,
    name: dto.name,
    duration: dto.duration,
    description: dto.description ?? null,
    type: wireTexts.recoverySessionType.text(dto.type),
    supportType: wireTexts.supportType.text(dto.supportType),
    mediaUrl: dto.url ?? null,
    thumbnailUrl: dto.thumbnailUrl ?? null,
  };
}

const coachingKeys = {
  id: integer,
  date: dateTime,
  activityId: optional(z.string()),
  coachSession: coachSessionDtoSchema,
  maxAerobicSpeed: optional(z.number()),
  goalRunningPace: optional(z.number()),
  isCompleted: optional(z.boolean()),
  coachSessionDuration: optional(integer),
  coachSessionDistance: optional(integer),
};

const recoveryKeys = {
  id: integer,
  date: dateTime,
  recoverySession: recoverySessionDtoSchema,
  isCompleted: optional(z.boolean()),
};

/*
 * Each variant always carries its own name as `type`, however it was read: read through the union
 * the key must hold that name; read directly it may hold anything or be missing. Two values of one
 * variant therefore never differ by the key.
 */

const coachingFields = (json: z.output<z.ZodMiniObject<typeof coachingKeys>>) => ({
  type: 'coaching' as const,
  id: json.id,
  date: json.date,
  /** The activity-store activity linked to the session. */
  activityId: json.activityId,
  coachSession: json.coachSession,
  /** Travels under "maxAerobicSpeed". */
  maxAerobicSpeedInKmPerHour: json.maxAerobicSpeed,
  /** Travels under "goalRunningPace". */
  goalRunningPaceInSecondPerKm: json.goalRunningPace,
  isCompleted: json.isCompleted,
  /** Planned seconds; travels under "coachSessionDuration". */
  trainingSessionDuration: json.coachSessionDuration,
  /** Planned metres; travels under "coachSessionDistance". */
  trainingSessionDistance: json.coachSessionDistance,
});

const recoveryFields = (json: z.output<z.ZodMiniObject<typeof recoveryKeys>>) => ({
  type: 'recovery' as const,
  id: json.id,
  date: json.date,
  recoverySession: json.recoverySession,
  isCompleted: json.isCompleted,
});

/** Any text, or none: a variant read directly knows what it is. */
const anyUnionKey = optional(z.string());

/** The coaching variant read directly, as the answers that can hold nothing else give it. */
export const trainingSessionCoachSchema = z.lazy(() =>
  z.readonly(
    z.pipe(
      z.object({ ...coachingKeys, type: anyUnionKey }),
      z.transform((json) => coachingFields(json)),
    ),
  ),
);
export type TrainingSessionCoach = z.infer<typeof trainingSessionCoachSchema>;

/** The recovery variant read directly. */
export const trainingSessionRecoverySchema = z.lazy(() =>
  z.readonly(
    z.pipe(
      z.object({ ...recoveryKeys, type: anyUnionKey }),
      z.transform((json) => recoveryFields(json)),
    ),
  ),
);
export type TrainingSessionRecovery = z.infer<typeof trainingSessionRecoverySchema>;

function invalidUnionType(issue: { code?: string; input?: unknown }): string | undefined {
  if (issue.code !== 'invalid_union' || typeof issue.input !== 'object' || issue.input === null)
    return undefined;
  const key = (issue.input as { type?: unknown }).type;
  // A text as it is; any other value, or none (null), as JSON.
  return `Invalid union type "${typeof key === 'string' ? key : JSON.stringify(key ?? null)}"!`;
}

/** One planned session, chosen by "type": "coaching" or "recovery"; anything else fails. */
export const trainingSessionDtoSchema = z.lazy(() =>
  z.readonly(
    z.discriminatedUnion(
      'type',
      [
        z.pipe(
          z.object({ ...coachingKeys, type: z.literal('coaching') }),
          z.transform((json) => coachingFields(json)),
        ),
        z.pipe(
          z.object({ ...recoveryKeys, type: z.literal('recovery') }),
          z.transform((json) => recoveryFields(json)),
        ),
      ],
      { error: invalidUnionType },
    ),
  ),
);
export type TrainingSessionDto = TrainingSessionCoach | TrainingSessionRecovery;

export function encodeTrainingSessionCoach(dto: TrainingSessionCoach): JsonObject {
  return {
    id: dto.id,
    date: dateTimeText(dto.date),
    activityId: dto.activityId ?? null,
    coachSession: encodeCoachSessionDto(dto.coachSession),
    maxAerobicSpeed: dto.maxAerobicSpeedInKmPerHour ?? null,
    goalRunningPace: dto.goalRunningPaceInSecondPerKm ?? null,
    isCompleted: dto.isCompleted ?? null,
    coachSessionDuration: dto.trainingSessionDuration ?? null,
    coachSessionDistance: dto.trainingSessionDistance ?? null,
    type: dto.type,
  };
}

export function encodeTrainingSessionRecovery(dto: TrainingSessionRecovery): JsonObject {
  return {
    id: dto.id,
    date: dateTimeText(dto.date),
    recoverySession: encodeRecoverySessionDto(dto.recoverySession),
    isCompleted: dto.isCompleted ?? null,
    type: dto.type,
  };
}

export function encodeTrainingSessionDto(dto: TrainingSessionDto): JsonObject {
  return dto.type === 'coaching' ? encodeTrainingSessionCoach(dto) : encodeTrainingSessionRecovery(dto);
}
