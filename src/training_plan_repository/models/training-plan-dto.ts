import * as z from 'zod/mini';
import { encodeTrainingSessionDto, trainingSessionDtoSchema } from '@/training_session_repository';
import { phaseTypeDtoValues } from './enums/phase-type-dto';
import { dateTime, integer, isoText, list, optional, type JsonObject } from './wire';

/*
 * The engine's training plans: phases of weeks of planned sessions (coaching or recovery), and
 * the generations a plan may be regenerated to. Each type is written back with every key, in
 * this order, null for an absent value.
 */

export const trainingPlanVersionDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      /** What the generation changes, as the regeneration page lists it. */
      description: z.string(),
      /** Kept as received; the app does not use it. */
      requiredAppVersion: z.string(),
      generationVersion: integer,
    }),
  ),
);
export type TrainingPlanVersionDto = z.infer<typeof trainingPlanVersionDtoSchema>;

export function encodeTrainingPlanVersionDto(dto: TrainingPlanVersionDto): JsonObject {
  return {
    description: dto.description,
    requiredAppVersion: dto.requiredAppVersion,
    generationVersion: dto.generationVersion,
  };
}

export const trainingPlanWeekDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      startDate: dateTime,
      endDate: dateTime,
      weekNumber: integer,
      /** Coaching and recovery sessions, in the engine's order. */
      trainingSessions: optional(list(trainingSessionDtoSchema)),
    }),
  ),
);
export type TrainingPlanWeekDto = z.infer<typeof trainingPlanWeekDtoSchema>;

export function encodeTrainingPlanWeekDto(dto: TrainingPlanWeekDto): JsonObject {
  return {
    startDate: isoText(dto.startDate),
    endDate: isoText(dto.endDate),
    weekNumber: dto.weekNumber,
    trainingSessions: dto.trainingSessions ? dto.trainingSessions.map(encodeTrainingSessionDto) : null,
  };
}

export const trainingPlanPhaseDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      type: z.enum(phaseTypeDtoValues),
      startDate: dateTime,
      endDate: dateTime,
      weeks: list(trainingPlanWeekDtoSchema),
    }),
  ),
);
export type TrainingPlanPhaseDto = z.infer<typeof trainingPlanPhaseDtoSchema>;

export function encodeTrainingPlanPhaseDto(dto: TrainingPlanPhaseDto): JsonObject {
  return {
    type: dto.type,
    startDate: isoText(dto.startDate),
    endDate: isoText(dto.endDate),
    weeks: dto.weeks.map(encodeTrainingPlanWeekDto),
  };
}

export const trainingPlanDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      id: integer,
      phases: optional(list(trainingPlanPhaseDtoSchema)),
      trainingPlanVersion: optional(trainingPlanVersionDtoSchema),
    }),
  ),
);
export type TrainingPlanDto = z.infer<typeof trainingPlanDtoSchema>;

export function encodeTrainingPlanDto(dto: TrainingPlanDto): JsonObject {
  return {
    id: dto.id,
    phases: dto.phases ? dto.phases.map(encodeTrainingPlanPhaseDto) : null,
    trainingPlanVersion: dto.trainingPlanVersion
      ? encodeTrainingPlanVersionDto(dto.trainingPlanVersion)
      : null,
  };
}

/** The user's current plan, without its phases. */
export const trainingPlanWithoutPhasesDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      id: optional(integer),
      trainingPlanVersion: optional(trainingPlanVersionDtoSchema),
    }),
  ),
);
export type TrainingPlanWithoutPhasesDto = z.infer<typeof trainingPlanWithoutPhasesDtoSchema>;

export function encodeTrainingPlanWithoutPhasesDto(dto: TrainingPlanWithoutPhasesDto): JsonObject {
  return {
    id: dto.id ?? null,
    trainingPlanVersion: dto.trainingPlanVersion
      ? encodeTrainingPlanVersionDto(dto.trainingPlanVersion)
      : null,
  };
}

/** The generations newer than the user's plan, and that plan. */
export const nextTrainingPlanVersionsDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      trainingPlanVersions: list(trainingPlanVersionDtoSchema),
      trainingPlan: trainingPlanWithoutPhasesDtoSchema,
    }),
  ),
);
export type NextTrainingPlanVersionsDto = z.infer<typeof nextTrainingPlanVersionsDtoSchema>;

export function encodeNextTrainingPlanVersionsDto(dto: NextTrainingPlanVersionsDto): JsonObject {
  return {
    trainingPlanVersions: dto.trainingPlanVersions.map(encodeTrainingPlanVersionDto),
    trainingPlan: encodeTrainingPlanWithoutPhasesDto(dto.trainingPlan),
  };
}
