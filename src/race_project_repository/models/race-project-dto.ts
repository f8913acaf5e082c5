import { z } from 'zod';
import type { CustomEventDto } from '@/custom_event_repository';
import { customEventDtoSchema } from '@/custom_event_repository';
import { Value, type DateTime } from '@/utils';
import {
  jsonValues,
  OnboardingStatus,
  SportType,
  Status,
  TemplateIntensityDto,
  WeekDays,
} from './enums/wire-enums';
import { trainingPlanDtoSchema, type TrainingPlanDto } from './training-plan-dto';
import { dateTime, dateTimeText, integer, optional, type Json, type JsonObject } from './wire';

const templateIntensities: readonly unknown[] = Object.values(TemplateIntensityDto);

export interface GoalDtoFields {
  readonly distanceInMeter: number;
  readonly timeInSecond?: number | undefined;
  readonly elevationInMeter?: number | undefined;
  readonly date?: DateTime | undefined;
  readonly customEvent: CustomEventDto;
  readonly activityId?: string | undefined;
  readonly sportType: SportType;
  readonly warmUpWeeks?: number | undefined;
  readonly predictedGoal?: number | undefined;
  readonly trustIndex?: number | undefined;
  readonly shouldSkipTestPhase?: boolean | undefined;
  readonly templateIntensity?: TemplateIntensityDto | undefined;
}

export const goalDtoSchema = z
  .object({
    distance: integer,
    time: optional(integer),
    elevation: optional(integer),
    date: optional(dateTime),
    customEvent: customEventDtoSchema,
    activityId: optional(z.string()),
    // A goal without a sport is a running goal; an unknown sport still fails.
    sportType: z
      .enum(jsonValues(SportType))
      .nullish()
      .transform((value) => value ?? SportType.running),
    warmUpWeeks: optional(integer),
    predictedGoal: optional(integer),
    trustIndex: optional(integer),
    shouldSkipTestPhase: optional(z.boolean()),
    // Only 1, 2 and 3 are intensities; anything else reads as none.
    templateIntensity: z
      .unknown()
      .optional()
      .transform((value) =>
        templateIntensities.includes(value) ? (value as TemplateIntensityDto) : undefined,
      ),
  })
  .transform(
    (json) =>
      new GoalDto({
        distanceInMeter: json.distance,
        timeInSecond: json.time,
        elevationInMeter: json.elevation,
        date: json.date,
        customEvent: json.customEvent,
        activityId: json.activityId,
        sportType: json.sportType,
        warmUpWeeks: json.warmUpWeeks,
        predictedGoal: json.predictedGoal,
        trustIndex: json.trustIndex,
        shouldSkipTestPhase: json.shouldSkipTestPhase,
        templateIntensity: json.templateIntensity,
      }),
  );

/** The wire form of a goal. */
export class GoalDto extends Value {
  protected get typeName() {
    return 'GoalDto';
  }

  readonly distanceInMeter: number;
  readonly timeInSecond: number | undefined;
  readonly elevationInMeter: number | undefined;
  readonly date: DateTime | undefined;
  readonly customEvent: CustomEventDto;
  readonly activityId: string | undefined;
  readonly sportType: SportType;
  readonly warmUpWeeks: number | undefined;
  readonly predictedGoal: number | undefined;
  /** Integer percent. */
  readonly trustIndex: number | undefined;
  readonly shouldSkipTestPhase: boolean | undefined;
  readonly templateIntensity: TemplateIntensityDto | undefined;

  constructor(fields: GoalDtoFields) {
    super();
    this.distanceInMeter = fields.distanceInMeter;
    this.timeInSecond = fields.timeInSecond;
    this.elevationInMeter = fields.elevationInMeter;
    this.date = fields.date;
    this.customEvent = fields.customEvent;
    this.activityId = fields.activityId;
    this.sportType = fields.sportType;
    this.warmUpWeeks = fields.warmUpWeeks;
    this.predictedGoal = fields.predictedGoal;
    this.trustIndex = fields.trustIndex;
    this.shouldSkipTestPhase = fields.shouldSkipTestPhase;
    this.templateIntensity = fields.templateIntensity;
    Object.freeze(this);
  }

  static fromJson(json: unknown): GoalDto {
    return goalDtoSchema.parse(json);
  }

  /** Every key, in this order, null for an absent value. */
  toJson(): JsonObject {
    return {
      distance: this.distanceInMeter,
      time: this.timeInSecond ?? null,
      elevation: this.elevationInMeter ?? null,
      date: this.date ? dateTimeText(this.date) : null,
      customEvent: this.customEvent.toJson(),
      activityId: this.activityId ?? null,
      sportType: this.sportType,
      warmUpWeeks: this.warmUpWeeks ?? null,
      predictedGoal: this.predictedGoal ?? null,
      trustIndex: this.trustIndex ?? null,
      shouldSkipTestPhase: this.shouldSkipTestPhase ?? null,
      templateIntensity: this.templateIntensity ?? null,
    };
  }
}

export interface RaceProjectDtoFields {
  readonly id?: number | undefined;
  readonly startDate?: DateTime | undefined;
  readonly predictedGoalInSecond?: number | undefined;
  readonly trustIndex?: number | undefined;
  readonly warmUpWeeks?: number | undefined;
  readonly goal: GoalDto;
  readonly availableDays?: readonly WeekDays[] | undefined;
  readonly onboardingStatus?: OnboardingStatus | undefined;
  readonly status?: Status | undefined;
  readonly trainingPlan?: TrainingPlanDto | undefined;
  readonly isTestPhaseOptional?: boolean | undefined;
}

export const raceProjectDtoSchema = z
  .object({
    id: optional(integer),
    startDate: optional(dateTime),
    predictedGoal: optional(integer),
    trustIndex: optional(integer),
    warmUpWeeks: optional(integer),
    goal: goalDtoSchema,
    availableDays: optional(z.array(z.enum(jsonValues(WeekDays)))),
    onboardingStatus: optional(z.enum(jsonValues(OnboardingStatus))),
    status: optional(z.enum(jsonValues(Status))),
    trainingPlan: optional(trainingPlanDtoSchema),
    shouldSkipTestPhase: optional(z.boolean()),
  })
  .transform(
    (json) =>
      new RaceProjectDto({
        id: json.id,
        startDate: json.startDate,
        predictedGoalInSecond: json.predictedGoal,
        trustIndex: json.trustIndex,
        warmUpWeeks: json.warmUpWeeks,
        goal: json.goal,
        availableDays: json.availableDays,
        onboardingStatus: json.onboardingStatus,
        status: json.status,
        trainingPlan: json.trainingPlan,
        isTestPhaseOptional: json.shouldSkipTestPhase,
      }),
  );

/** The wire form of a race project. */
export class RaceProjectDto extends Value {
  protected get typeName() {
    return 'RaceProjectDto';
  }

  readonly id: number | undefined;
  readonly startDate: DateTime | undefined;
  readonly predictedGoalInSecond: number | undefined;
  readonly trustIndex: number | undefined;
  readonly warmUpWeeks: number | undefined;
  readonly goal: GoalDto;
  readonly availableDays: readonly WeekDays[] | undefined;
  readonly onboardingStatus: OnboardingStatus | undefined;
  readonly status: Status | undefined;
  readonly trainingPlan: TrainingPlanDto | undefined;
  readonly isTestPhaseOptional: boolean | undefined;

  constructor(fields: RaceProjectDtoFields) {
    super();
    this.id = fields.id;
    this.startDate = fields.startDate;
    this.predictedGoalInSecond = fields.predictedGoalInSecond;
    this.trustIndex = fields.trustIndex;
    this.warmUpWeeks = fields.warmUpWeeks;
    this.goal = fields.goal;
    this.availableDays = fields.availableDays && Object.freeze([...fields.availableDays]);
    this.onboardingStatus = fields.onboardingStatus;
    this.status = fields.status;
    this.trainingPlan = fields.trainingPlan;
    this.isTestPhaseOptional = fields.isTestPhaseOptional;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RaceProjectDto {
    return raceProjectDtoSchema.parse(json);
  }

  /** The eleven keys, in this order, null for an absent value. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      startDate: this.startDate ? dateTimeText(this.startDate) : null,
      predictedGoal: this.predictedGoalInSecond ?? null,
      trustIndex: this.trustIndex ?? null,
      warmUpWeeks: this.warmUpWeeks ?? null,
      goal: this.goal.toJson(),
      availableDays: this.availableDays ? [...this.availableDays] : null,
      onboardingStatus: this.onboardingStatus ?? null,
      status: this.status ?? null,
      trainingPlan: (this.trainingPlan as Json | undefined) ?? null,
      shouldSkipTestPhase: this.isTestPhaseOptional ?? null,
    };
  }
}
