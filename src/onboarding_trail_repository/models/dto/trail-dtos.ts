import * as z from 'zod/mini';
import type { DateTime, WeekDays } from '@/utils';
import { dateTime, dateTimeMillisText, integer, optional, type JsonObject } from './wire';

/** The race of a new trail project. Metres, whole; the wire calls them "distance" and "elevation". */
export interface CreateTrailRaceRequestDto {
  readonly name: string;
  readonly distanceInMeter: number;
  readonly elevationInMeter: number;
}

export function encodeCreateTrailRaceRequestDto(dto: CreateTrailRaceRequestDto): JsonObject {
  return { name: dto.name, distance: dto.distanceInMeter, elevation: dto.elevationInMeter };
}

export interface UpdateGoalDatesRequestDto {
  readonly goalDate: DateTime;
  readonly startDate: DateTime;
}

export function encodeUpdateGoalDatesRequestDto(dto: UpdateGoalDatesRequestDto): JsonObject {
  return { goalDate: dateTimeMillisText(dto.goalDate), startDate: dateTimeMillisText(dto.startDate) };
}

/** Whole seconds; none clears the goal time. */
export interface UpdateGoalTimeRequestDto {
  readonly goalTime: number | undefined;
}

export function encodeUpdateGoalTimeRequestDto(dto: UpdateGoalTimeRequestDto): JsonObject {
  return { goalTime: dto.goalTime ?? null };
}

/** 1 beginner, 2 expert, 3 performer. */
export interface UpdateTrailIntensityRequestDto {
  readonly templateIntensity: 1 | 2 | 3;
}

export function encodeUpdateTrailIntensityRequestDto(dto: UpdateTrailIntensityRequestDto): JsonObject {
  return { templateIntensity: dto.templateIntensity };
}

export interface UpdateAvailableDaysRequestDto {
  readonly availableDays: readonly WeekDays[];
}

export function encodeUpdateAvailableDaysRequestDto(dto: UpdateAvailableDaysRequestDto): JsonObject {
  return { availableDays: dto.availableDays.map((day) => day.name) };
}

export interface UpdateShouldSkipTestPhaseRequestDto {
  readonly shouldSkipTestPhase: boolean;
}

export function encodeUpdateShouldSkipTestPhaseRequestDto(
  dto: UpdateShouldSkipTestPhaseRequestDto,
): JsonObject {
  return { shouldSkipTestPhase: dto.shouldSkipTestPhase };
}

export const dateRecommendationsRangeDtoSchema = z.lazy(() =>
  z.readonly(z.object({ firstDate: dateTime, lastDate: dateTime })),
);
export type DateRecommendationsRangeDto = z.infer<typeof dateRecommendationsRangeDtoSchema>;

export const trainingWeeksCountDtoSchema = z.lazy(() =>
  z.readonly(z.object({ minimum: integer, maximum: integer })),
);
export type TrainingWeeksCountDto = z.infer<typeof trainingWeeksCountDtoSchema>;

export const dateRecommendationsResponseDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      trainingWeeksCount: trainingWeeksCountDtoSchema,
      maximumStartDateForStartingPlanFromBeginning: optional(dateTime),
      goalDates: dateRecommendationsRangeDtoSchema,
      startDates: dateRecommendationsRangeDtoSchema,
    }),
  ),
);
export type DateRecommendationsResponseDto = z.infer<typeof dateRecommendationsResponseDtoSchema>;

const encodeRange = (range: DateRecommendationsRangeDto): JsonObject => ({
  firstDate: dateTimeMillisText(range.firstDate),
  lastDate: dateTimeMillisText(range.lastDate),
});

export function encodeDateRecommendationsResponseDto(dto: DateRecommendationsResponseDto): JsonObject {
  const latest = dto.maximumStartDateForStartingPlanFromBeginning;
  return {
    trainingWeeksCount: { minimum: dto.trainingWeeksCount.minimum, maximum: dto.trainingWeeksCount.maximum },
    maximumStartDateForStartingPlanFromBeginning: latest === undefined ? null : dateTimeMillisText(latest),
    goalDates: encodeRange(dto.goalDates),
    startDates: encodeRange(dto.startDates),
  };
}

export const requiredWeekSessionsCountResponseDtoSchema = z.lazy(() =>
  z.readonly(z.object({ minimumSessionsCount: integer, maximumSessionsCount: integer })),
);
export type RequiredWeekSessionsCountResponseDto = z.infer<typeof requiredWeekSessionsCountResponseDtoSchema>;

export function encodeRequiredWeekSessionsCountResponseDto(
  dto: RequiredWeekSessionsCountResponseDto,
): JsonObject {
  return { minimumSessionsCount: dto.minimumSessionsCount, maximumSessionsCount: dto.maximumSessionsCount };
}
