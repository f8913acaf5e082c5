import * as z from 'zod/mini';
import { dateText, raceProjectDtoSchema } from '@/race_project_repository';

export type JsonObjectLike = Readonly<Record<string, string | number | boolean | readonly string[]>>;
import { wholeSeconds } from '@/utils';
import type { UpdateTrainingPlan } from './models';

// Reading is strict: every key present, none null.

export const updateTrainingPlanDetailsDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      raceProject: raceProjectDtoSchema,
      canModifyTestPhase: z.boolean(),
      canModifyStartDate: z.boolean(),
      canModifyWarmUpWeeks: z.boolean(),
      currentWeek: z.int(),
      totalWeeks: z.int(),
    }),
  ),
);
export type UpdateTrainingPlanDetailsDto = z.infer<typeof updateTrainingPlanDetailsDtoSchema>;

export const goalDateRangeResponseDtoSchema = z.lazy(() =>
  z.readonly(z.object({ firstDate: z.string(), lastDate: z.string() })),
);
export type GoalDateRangeResponseDto = z.infer<typeof goalDateRangeResponseDtoSchema>;

export const getGoalDateRangeResponseDtoSchema = z.lazy(() =>
  z.readonly(z.object({ goalDates: goalDateRangeResponseDtoSchema })),
);
export type GetGoalDateRangeResponseDto = z.infer<typeof getGoalDateRangeResponseDtoSchema>;

export const raceProjectsMaximumWarmupWeeksResponseDtoSchema = z.lazy(() =>
  z.readonly(z.object({ maximumWarmupWeeksCount: z.int(), canModifyWarmUpWeeks: z.boolean() })),
);
export type RaceProjectsMaximumWarmupWeeksResponseDto = z.infer<
  typeof raceProjectsMaximumWarmupWeeksResponseDtoSchema
>;

/** The body of a plan update; sent only, so a type and its encoder. */
export interface UpdateTrainingPlanDto {
  readonly shouldSkipTestPhase?: boolean | undefined;
  readonly startDate: string;
  readonly goalDate: string;
  readonly goalTime?: number | undefined;
  readonly goalDistance: number;
  readonly goalName: string;
  readonly availableDays: readonly string[];
  readonly warmUpWeeks?: number | undefined;
}

/** The keys in wire order; the three optional ones are left out when absent, never sent as null. */
export function encodeUpdateTrainingPlanDto(dto: UpdateTrainingPlanDto): JsonObjectLike {
  return {
    ...(dto.shouldSkipTestPhase === undefined ? {} : { shouldSkipTestPhase: dto.shouldSkipTestPhase }),
    startDate: dto.startDate,
    goalDate: dto.goalDate,
    ...(dto.goalTime === undefined ? {} : { goalTime: dto.goalTime }),
    goalDistance: dto.goalDistance,
    goalName: dto.goalName,
    availableDays: [...dto.availableDays],
    ...(dto.warmUpWeeks === undefined ? {} : { warmUpWeeks: dto.warmUpWeeks }),
  };
}

export const UpdateTrainingPlanDtoMapper = {
  toUpdateTrainingPlanDto(model: UpdateTrainingPlan): UpdateTrainingPlanDto {
    return {
      shouldSkipTestPhase: model.shouldSkipTestPhase,
      startDate: dateText(model.startDate),
      goalDate: dateText(model.goalDate),
      goalTime: model.goalTime === undefined ? undefined : wholeSeconds(model.goalTime),
      goalDistance: Math.trunc(model.goalDistance.inMeters),
      goalName: model.goalName,
      availableDays: model.availableDays.map((day) => day.name),
      warmUpWeeks: model.warmupWeeks,
    };
  },
};
