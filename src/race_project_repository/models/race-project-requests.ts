import { z } from 'zod';
import { Value, WeekDays as AppWeekDays } from '@/utils';
import { jsonValues, WeekDays } from './enums/wire-enums';
import type { GoalDto } from './race-project-dto';
import { goalDtoSchema } from './race-project-dto';
import { integer, optional, type JsonObject } from './wire';

/** Body of a race-project creation. */
export class RaceProjectPostDto extends Value {
  protected get typeName() {
    return 'RaceProjectPostDto';
  }

  constructor(readonly goal: GoalDto) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): RaceProjectPostDto {
    return new RaceProjectPostDto(z.object({ goal: goalDtoSchema }).parse(json).goal);
  }

  toJson(): JsonObject {
    return { goal: this.goal.toJson() };
  }
}

/** Body of the link between a goal and the recorded activity of its race. */
export class LinkGoalDto extends Value {
  protected get typeName() {
    return 'LinkGoalDto';
  }

  constructor(readonly activityId: string) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): LinkGoalDto {
    return new LinkGoalDto(z.object({ activityId: z.string() }).parse(json).activityId);
  }

  toJson(): JsonObject {
    return { activityId: this.activityId };
  }
}

/** Body of the end of a race project: what the user actually ran. */
export class FinishRaceProjectDto extends Value {
  protected get typeName() {
    return 'FinishRaceProjectDto';
  }

  constructor(
    readonly distanceInMeter: number | undefined,
    readonly timeInSecond: number | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): FinishRaceProjectDto {
    const body = z.object({ distance: optional(integer), time: optional(integer) }).parse(json);
    return new FinishRaceProjectDto(body.distance, body.time);
  }

  toJson(): JsonObject {
    return { distance: this.distanceInMeter ?? null, time: this.timeInSecond ?? null };
  }
}

/** Body of the completion of a race project's onboarding. */
export class UpdateOnboardingStatusDto extends Value {
  protected get typeName() {
    return 'UpdateOnboardingStatusDto';
  }

  readonly goalTime: number;
  readonly warmUpWeeks: number;
  readonly availableDays: readonly AppWeekDays[];

  constructor(goalTime: number, warmUpWeeks: number, availableDays: readonly AppWeekDays[]) {
    super();
    this.goalTime = goalTime;
    this.warmUpWeeks = warmUpWeeks;
    this.availableDays = Object.freeze([...availableDays]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): UpdateOnboardingStatusDto {
    const body = z
      .object({
        goalTime: integer,
        warmUpWeeks: integer,
        availableDays: z.array(z.enum(jsonValues(WeekDays))),
      })
      .parse(json);
    return new UpdateOnboardingStatusDto(
      body.goalTime,
      body.warmUpWeeks,
      body.availableDays.map((day) => AppWeekDays.byName(day)!),
    );
  }

  toJson(): JsonObject {
    return {
      goalTime: this.goalTime,
      warmUpWeeks: this.warmUpWeeks,
      availableDays: this.availableDays.map((day) => day.name),
    };
  }
}
