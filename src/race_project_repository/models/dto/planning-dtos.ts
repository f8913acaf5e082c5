import * as z from 'zod/mini';
import { jsonValues, SportType, type WeekDays } from '../enums/wire-enums';
import { encodeRaceProjectDto, raceProjectDtoSchema } from '../race-project-dto';
import { dateTime, dateTimeText, integer, list, optional, type JsonObject } from '../wire';

/** Wire types of the engine's planning queries: goal feasibility, recommendations, dates. */

// Request bodies: the app only sends them.

export interface ComputeTrustIndexDto {
  readonly goalTimeInSecond?: number | undefined;
  readonly predictedGoalInSecond?: number | undefined;
  readonly availableDays?: readonly WeekDays[] | undefined;
}

export function encodeComputeTrustIndexDto(dto: ComputeTrustIndexDto): JsonObject {
  return {
    goalTime: dto.goalTimeInSecond ?? null,
    predictedGoal: dto.predictedGoalInSecond ?? null,
    availableDays: dto.availableDays ? [...dto.availableDays] : null,
  };
}

export interface ComputeTrainingRateRecommendationsDto {
  readonly goalDistanceInMeter: number;
  readonly goalTimeInSecond?: number | undefined;
  /** Integer percent. */
  readonly trustIndex?: number | undefined;
}

export function encodeComputeTrainingRateRecommendationsDto(
  dto: ComputeTrainingRateRecommendationsDto,
): JsonObject {
  return {
    goalDistance: dto.goalDistanceInMeter,
    goalTime: dto.goalTimeInSecond ?? null,
    trustIndex: dto.trustIndex ?? null,
  };
}

export interface RechallengingRequestDto {
  readonly maxAerobicSpeedTestId: number;
}

export function encodeRechallengingRequestDto(dto: RechallengingRequestDto): JsonObject {
  return { masTestId: dto.maxAerobicSpeedTestId };
}

// Answers.

/** Integer percent; absent when the engine cannot tell. */
export const trustIndexDtoSchema = z.lazy(() => z.readonly(z.object({ trustIndex: optional(integer) })));
export type TrustIndexDto = z.infer<typeof trustIndexDtoSchema>;

export function encodeTrustIndexDto(dto: TrustIndexDto): JsonObject {
  return { trustIndex: dto.trustIndex ?? null };
}

/** The fewest and most training days a week that the engine recommends. */
export const trainingRateRecommendationsDtoSchema = z.lazy(() =>
  z.readonly(z.object({ minTrainingRateRecommendation: integer, maxTrainingRateRecommendation: integer })),
);
export type TrainingRateRecommendationsDto = z.infer<typeof trainingRateRecommendationsDtoSchema>;

export function encodeTrainingRateRecommendationsDto(dto: TrainingRateRecommendationsDto): JsonObject {
  return {
    minTrainingRateRecommendation: dto.minTrainingRateRecommendation,
    maxTrainingRateRecommendation: dto.maxTrainingRateRecommendation,
  };
}

/** The same answer, to the query by distance, time and days count: same keys, same encoder. */
export const getTrainingRateRecommendationsDtoSchema = trainingRateRecommendationsDtoSchema;
export type GetTrainingRateRecommendationsDto = TrainingRateRecommendationsDto;

export const weekDetailsDtoSchema = z.lazy(() =>
  z.readonly(z.object({ currentWeek: integer, totalWeek: integer })),
);
export type WeekDetailsDto = z.infer<typeof weekDetailsDtoSchema>;

export function encodeWeekDetailsDto(dto: WeekDetailsDto): JsonObject {
  return { currentWeek: dto.currentWeek, totalWeek: dto.totalWeek };
}

export const startDatesResponseDtoSchema = z.lazy(() =>
  z.readonly(z.object({ firstDate: dateTime, lastDate: dateTime })),
);
export type StartDatesResponseDto = z.infer<typeof startDatesResponseDtoSchema>;

export function encodeStartDatesResponseDto(dto: StartDatesResponseDto): JsonObject {
  return { firstDate: dateTimeText(dto.firstDate), lastDate: dateTimeText(dto.lastDate) };
}

export const getStartDateDetailsResponseDtoSchema = z.lazy(() =>
  z.readonly(z.object({ startDates: startDatesResponseDtoSchema })),
);
export type GetStartDateDetailsResponseDto = z.infer<typeof getStartDateDetailsResponseDtoSchema>;

export function encodeGetStartDateDetailsResponseDto(dto: GetStartDateDetailsResponseDto): JsonObject {
  return { startDates: encodeStartDatesResponseDto(dto.startDates) };
}

export const canCompleteOnboardingResponseDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      canCompleteOnboarding: z.boolean(),
      hasMaxAerobicSpeed: optional(z.boolean()),
      sportType: optional(z.enum(jsonValues(SportType))),
    }),
  ),
);
export type CanCompleteOnboardingResponseDto = z.infer<typeof canCompleteOnboardingResponseDtoSchema>;

export function encodeCanCompleteOnboardingResponseDto(dto: CanCompleteOnboardingResponseDto): JsonObject {
  return {
    canCompleteOnboarding: dto.canCompleteOnboarding,
    hasMaxAerobicSpeed: dto.hasMaxAerobicSpeed ?? null,
    sportType: dto.sportType ?? null,
  };
}

export const manageRaceProjectDetailsDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({ raceProject: raceProjectDtoSchema, canBeModified: z.boolean(), canBeCanceled: z.boolean() }),
  ),
);
export type ManageRaceProjectDetailsDto = z.infer<typeof manageRaceProjectDetailsDtoSchema>;

export function encodeManageRaceProjectDetailsDto(dto: ManageRaceProjectDetailsDto): JsonObject {
  return {
    raceProject: encodeRaceProjectDto(dto.raceProject),
    canBeModified: dto.canBeModified,
    canBeCanceled: dto.canBeCanceled,
  };
}

/** The plan's maximal-aerobic-speed test sessions already handled. */
export const rechallengingDtoSchema = z.lazy(() => z.readonly(z.object({ sessionsIds: list(integer) })));
export type RechallengingDto = z.infer<typeof rechallengingDtoSchema>;

export function encodeRechallengingDto(dto: RechallengingDto): JsonObject {
  return { sessionsIds: [...dto.sessionsIds] };
}
