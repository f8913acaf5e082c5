/*
 * Pairs a zod schema with an encoder for each level of the training details, from the whole
 * response down through progression, phases and weeks to single activities. Decoding follows the
 * nested schemas, and the DTO types are inferred from them; the encoders repeat the same nesting
 * by hand and turn dates back into text. Absent and null inputs both decode to undefined, so an
 * optional key that was missing on the way in goes out as null. The encoders return a plain
 * JsonObject, so the compiler does not notice a field added to a schema but left out of its
 * encoder: change the two together.
 */
import * as z from 'zod/mini';
import { jsonValues } from '../enums/wire-enums';
import { dateTime, dateTimeText, integer, list, optional, type JsonObject } from '../wire';

/*
 * The engine's summary of the current race project for the plan overview, as it travels. The app
 * only reads it; each type still writes back every key, in this order, null for an absent value.
 * Its enumerations and its goal are this file's own, apart from the race project's of the same names.
 */

export const PhaseTypeDto = {
  test: 'test',
  rampUp: 'ramp_up',
  maxAerobicSpeed: 'max_aerobic_speed',
  specific: 'specific',
  sharpening: 'sharpening',
} as const;
export type PhaseTypeDto = (typeof PhaseTypeDto)[keyof typeof PhaseTypeDto];

export const WeekTypeDto = {
  lowIntensity: 'low_intensity',
  highIntensity: 'high_intensity',
} as const;
export type WeekTypeDto = (typeof WeekTypeDto)[keyof typeof WeekTypeDto];

export const SportTypeDto = {
  swimming: 'swimming',
  running: 'running',
  cycling: 'cycling',
  trail: 'trail',
} as const;
export type SportTypeDto = (typeof SportTypeDto)[keyof typeof SportTypeDto];

export const IconTypeDto = {
  test: 'test',
  footing: 'footing',
  progressive: 'progressive',
  repetition: 'repetition',
  pyramid: 'pyramid',
  hillShort: 'hill_short',
  hillLong: 'hill_long',
  fartlek: 'fartlek',
} as const;
export type IconTypeDto = (typeof IconTypeDto)[keyof typeof IconTypeDto];

/**
 * Shared by the full phases and the phase summaries, so both accept the same five values. It
 * checks the wire strings, such as 'ramp_up', not the camel-case keys.
 */
const phaseType = z.enum(jsonValues(PhaseTypeDto));

/**
 * Sport, date and name are required, and an unlisted or null sport fails the decoding of the whole
 * response. Only the pace may carry a fraction: a pace of 364.9 passes, a time of 2700.5 does not.
 */
export const activityDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      sportType: z.enum(jsonValues(SportTypeDto)),
      date: dateTime,
      name: z.string(),
      trainingSessionId: optional(integer),
      activityId: optional(z.string()),
      iconType: optional(z.enum(jsonValues(IconTypeDto))),
      /** Seconds. */
      time: optional(integer),
      /** Metres. */
      distance: optional(integer),
      /** Seconds per kilometre, with its fraction. */
      runningPace: optional(z.number()),
      /** Metres. */
      elevation: optional(integer),
    }),
  ),
);
export type ActivityDto = z.infer<typeof activityDtoSchema>;

export function encodeActivityDto(dto: ActivityDto): JsonObject {
  // The fallback is `??` and not `||`, so a time, distance or elevation of 0 is written as 0 and
  // only an absent value becomes null. The key order counts too, since the wire-type test compares
  // the JSON texts.
  return {
    sportType: dto.sportType,
    date: dateTimeText(dto.date),
    name: dto.name,
    trainingSessionId: dto.trainingSessionId ?? null,
    activityId: dto.activityId ?? null,
    iconType: dto.iconType ?? null,
    time: dto.time ?? null,
    distance: dto.distance ?? null,
    runningPace: dto.runningPace ?? null,
    elevation: dto.elevation ?? null,
  };
}

/**
 * The two activity lists are required: a week without activities must carry empty arrays, as null
 * or a missing key fails. The counts and totals may each be absent on their own.
 */
export const weekDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      weekNumber: integer,
      type: optional(z.enum(jsonValues(WeekTypeDto))),
      associatedSessionsCount: optional(integer),
      totalSessionsCount: optional(integer),
      /** Seconds. */
      totalRunningTime: optional(integer),
      /** Metres. */
      totalRunningDistance: optional(integer),
      /** Metres; read and written back, not shown. */
      totalRunningElevation: optional(integer),
      runningActivities: list(activityDtoSchema),
      otherActivities: list(activityDtoSchema),
    }),
  ),
);
export type WeekDto = z.infer<typeof weekDtoSchema>;

export function encodeWeekDto(dto: WeekDto): JsonObject {
  // `map` also hands the index to the activity encoder, which ignores it; an optional second
  // parameter added there would silently receive that index.
  return {
    weekNumber: dto.weekNumber,
    type: dto.type ?? null,
    associatedSessionsCount: dto.associatedSessionsCount ?? null,
    totalSessionsCount: dto.totalSessionsCount ?? null,
    totalRunningTime: dto.totalRunningTime ?? null,
    totalRunningDistance: dto.totalRunningDistance ?? null,
    totalRunningElevation: dto.totalRunningElevation ?? null,
    runningActivities: dto.runningActivities.map(encodeActivityDto),
    otherActivities: dto.otherActivities.map(encodeActivityDto),
  };
}

export const phaseDtoSchema = z.lazy(() =>
  z.readonly(z.object({ type: phaseType, weeks: list(weekDtoSchema) })),
);
export type PhaseDto = z.infer<typeof phaseDtoSchema>;

export function encodePhaseDto(dto: PhaseDto): JsonObject {
  return { type: dto.type, weeks: dto.weeks.map(encodeWeekDto) };
}

export const phaseSummaryDtoSchema = z.lazy(() =>
  z.readonly(z.object({ type: phaseType, isCurrent: z.boolean() })),
);
export type PhaseSummaryDto = z.infer<typeof phaseSummaryDtoSchema>;

export function encodePhaseSummaryDto(dto: PhaseSummaryDto): JsonObject {
  return { type: dto.type, isCurrent: dto.isCurrent };
}

/**
 * Weeks count from 1: in the sandbox test, a plan started exactly three weeks ago is in week 4.
 */
export const trainingPlanProgressionDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      currentWeekNumber: integer,
      totalWeeksNumber: integer,
      /** Every phase of the plan, in plan order. */
      phaseSummaries: list(phaseSummaryDtoSchema),
    }),
  ),
);
export type TrainingPlanProgressionDto = z.infer<typeof trainingPlanProgressionDtoSchema>;

export function encodeTrainingPlanProgressionDto(dto: TrainingPlanProgressionDto): JsonObject {
  return {
    currentWeekNumber: dto.currentWeekNumber,
    totalWeeksNumber: dto.totalWeeksNumber,
    phaseSummaries: dto.phaseSummaries.map(encodePhaseSummaryDto),
  };
}

/** The goal race of the details; not the race project's goal. */
export const goalDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      name: z.string(),
      date: dateTime,
      /** Seconds. */
      time: optional(integer),
      /** Metres. */
      distance: integer,
      /** Seconds per kilometre, with its fraction. */
      runningPace: optional(z.number()),
      /** Metres. */
      elevation: optional(integer),
    }),
  ),
);
export type GoalDto = z.infer<typeof goalDtoSchema>;

/**
 * Distance is required in the schema, unlike that of an activity, so it needs no null fallback
 * here.
 */
export function encodeGoalDto(dto: GoalDto): JsonObject {
  return {
    name: dto.name,
    date: dateTimeText(dto.date),
    time: dto.time ?? null,
    distance: dto.distance,
    runningPace: dto.runningPace ?? null,
    elevation: dto.elevation ?? null,
  };
}

/**
 * The week under way belongs to `nextPhases`; the sandbox test looks it up there. With nothing
 * past or nothing to come, the list concerned must still be present and empty.
 */
export const trainingDetailsResponseDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      goal: goalDtoSchema,
      trainingPlanProgression: trainingPlanProgressionDtoSchema,
      pastPhases: list(phaseDtoSchema),
      nextPhases: list(phaseDtoSchema),
      /** The activity store was failing while the engine built the details. */
      isHolvaroSTDServiceInError: z.boolean(),
    }),
  ),
);
export type TrainingDetailsResponseDto = z.infer<typeof trainingDetailsResponseDtoSchema>;

export function encodeTrainingDetailsResponseDto(dto: TrainingDetailsResponseDto): JsonObject {
  return {
    goal: encodeGoalDto(dto.goal),
    trainingPlanProgression: encodeTrainingPlanProgressionDto(dto.trainingPlanProgression),
    pastPhases: dto.pastPhases.map(encodePhaseDto),
    nextPhases: dto.nextPhases.map(encodePhaseDto),
    isHolvaroSTDServiceInError: dto.isHolvaroSTDServiceInError,
  };
}
