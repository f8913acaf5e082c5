import type { WeekDays as AppWeekDays } from '@/utils';
import { encodeGoalDto, type GoalDto } from './race-project-dto';
import type { JsonObject } from './wire';

/** Bodies of the race-project writes: the app only sends them. */

/** Body of a race-project creation. */
export interface RaceProjectPostDto {
  readonly goal: GoalDto;
}

export function encodeRaceProjectPostDto(dto: RaceProjectPostDto): JsonObject {
  return { goal: encodeGoalDto(dto.goal) };
}

/** Body of the link between a goal and the recorded activity of its race. */
export interface LinkGoalDto {
  readonly activityId: string;
}

export function encodeLinkGoalDto(dto: LinkGoalDto): JsonObject {
  return { activityId: dto.activityId };
}

/** Body of the end of a race project: what the user actually ran. */
export interface FinishRaceProjectDto {
  readonly distanceInMeter: number | undefined;
  readonly timeInSecond: number | undefined;
}

export function encodeFinishRaceProjectDto(dto: FinishRaceProjectDto): JsonObject {
  return { distance: dto.distanceInMeter ?? null, time: dto.timeInSecond ?? null };
}

/** Body of the completion of a race project's onboarding. */
export interface UpdateOnboardingStatusDto {
  /** Seconds. */
  readonly goalTime: number;
  readonly warmUpWeeks: number;
  readonly availableDays: readonly AppWeekDays[];
}

export function encodeUpdateOnboardingStatusDto(dto: UpdateOnboardingStatusDto): JsonObject {
  return {
    goalTime: dto.goalTime,
    warmUpWeeks: dto.warmUpWeeks,
    availableDays: dto.availableDays.map((day) => day.name),
  };
}
