import { z } from 'zod';
import { Value, type DateTime } from '@/utils';
import { jsonValues, SportType, WeekDays } from '../enums/wire-enums';
import type { RaceProjectDto } from '../race-project-dto';
import { raceProjectDtoSchema } from '../race-project-dto';
import { dateTime, dateTimeText, integer, optional, type JsonObject } from '../wire';

/** Wire types of the engine's planning queries: goal feasibility, recommendations, dates. */

export class ComputeTrustIndexDto extends Value {
  protected get typeName() {
    return 'ComputeTrustIndexDto';
  }

  readonly goalTimeInSecond: number | undefined;
  readonly predictedGoalInSecond: number | undefined;
  readonly availableDays: readonly WeekDays[] | undefined;

  constructor(
    fields: {
      goalTimeInSecond?: number | undefined;
      predictedGoalInSecond?: number | undefined;
      availableDays?: readonly WeekDays[] | undefined;
    } = {},
  ) {
    super();
    this.goalTimeInSecond = fields.goalTimeInSecond;
    this.predictedGoalInSecond = fields.predictedGoalInSecond;
    this.availableDays = fields.availableDays && Object.freeze([...fields.availableDays]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ComputeTrustIndexDto {
    const body = z
      .object({
        goalTime: optional(integer),
        predictedGoal: optional(integer),
        availableDays: optional(z.array(z.enum(jsonValues(WeekDays)))),
      })
      .parse(json);
    return new ComputeTrustIndexDto({
      goalTimeInSecond: body.goalTime,
      predictedGoalInSecond: body.predictedGoal,
      availableDays: body.availableDays,
    });
  }

  toJson(): JsonObject {
    return {
      goalTime: this.goalTimeInSecond ?? null,
      predictedGoal: this.predictedGoalInSecond ?? null,
      availableDays: this.availableDays ? [...this.availableDays] : null,
    };
  }
}

export class ComputeTrainingRateRecommendationsDto extends Value {
  protected get typeName() {
    return 'ComputeTrainingRateRecommendationsDto';
  }

  constructor(
    readonly goalDistanceInMeter: number,
    readonly goalTimeInSecond?: number,
    /** Integer percent. */
    readonly trustIndex?: number,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): ComputeTrainingRateRecommendationsDto {
    const body = z
      .object({ goalDistance: integer, goalTime: optional(integer), trustIndex: optional(integer) })
      .parse(json);
    return new ComputeTrainingRateRecommendationsDto(body.goalDistance, body.goalTime, body.trustIndex);
  }

  toJson(): JsonObject {
    return {
      goalDistance: this.goalDistanceInMeter,
      goalTime: this.goalTimeInSecond ?? null,
      trustIndex: this.trustIndex ?? null,
    };
  }
}

export class RechallengingRequestDto extends Value {
  protected get typeName() {
    return 'RechallengingRequestDto';
  }

  constructor(readonly maxAerobicSpeedTestId: number) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): RechallengingRequestDto {
    return new RechallengingRequestDto(z.object({ masTestId: integer }).parse(json).masTestId);
  }

  toJson(): JsonObject {
    return { masTestId: this.maxAerobicSpeedTestId };
  }
}

export class TrustIndexDto extends Value {
  protected get typeName() {
    return 'TrustIndexDto';
  }

  /** Integer percent; absent when the engine cannot tell. */
  constructor(readonly trustIndex: number | undefined) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): TrustIndexDto {
    return new TrustIndexDto(z.object({ trustIndex: optional(integer) }).parse(json).trustIndex);
  }

  toJson(): JsonObject {
    return { trustIndex: this.trustIndex ?? null };
  }
}

const recommendationsSchema = z.object({
  minTrainingRateRecommendation: integer,
  maxTrainingRateRecommendation: integer,
});

/** The fewest and most training days a week that the engine recommends. */
export class TrainingRateRecommendationsDto extends Value {
  protected get typeName() {
    return 'TrainingRateRecommendationsDto';
  }

  constructor(
    readonly minTrainingRateRecommendation: number,
    readonly maxTrainingRateRecommendation: number,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): TrainingRateRecommendationsDto {
    const body = recommendationsSchema.parse(json);
    return new TrainingRateRecommendationsDto(
      body.minTrainingRateRecommendation,
      body.maxTrainingRateRecommendation,
    );
  }

  toJson(): JsonObject {
    return {
      minTrainingRateRecommendation: this.minTrainingRateRecommendation,
      maxTrainingRateRecommendation: this.maxTrainingRateRecommendation,
    };
  }
}

/** The same answer, to the query by distance, time and days count. */
export class GetTrainingRateRecommendationsDto extends TrainingRateRecommendationsDto {
  protected override get typeName() {
    return 'GetTrainingRateRecommendationsDto';
  }

  static override fromJson(json: unknown): GetTrainingRateRecommendationsDto {
    const body = recommendationsSchema.parse(json);
    return new GetTrainingRateRecommendationsDto(
      body.minTrainingRateRecommendation,
      body.maxTrainingRateRecommendation,
    );
  }
}

export class WeekDetailsDto extends Value {
  protected get typeName() {
    return 'WeekDetailsDto';
  }

  constructor(
    readonly currentWeek: number,
    readonly totalWeek: number,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): WeekDetailsDto {
    const body = z.object({ currentWeek: integer, totalWeek: integer }).parse(json);
    return new WeekDetailsDto(body.currentWeek, body.totalWeek);
  }

  toJson(): JsonObject {
    return { currentWeek: this.currentWeek, totalWeek: this.totalWeek };
  }
}

const startDatesSchema = z.object({ firstDate: dateTime, lastDate: dateTime });

export class StartDatesResponseDto extends Value {
  protected get typeName() {
    return 'StartDatesResponseDto';
  }

  constructor(
    readonly firstDate: DateTime,
    readonly lastDate: DateTime,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): StartDatesResponseDto {
    const body = startDatesSchema.parse(json);
    return new StartDatesResponseDto(body.firstDate, body.lastDate);
  }

  toJson(): JsonObject {
    return { firstDate: dateTimeText(this.firstDate), lastDate: dateTimeText(this.lastDate) };
  }
}

export class GetStartDateDetailsResponseDto extends Value {
  protected get typeName() {
    return 'GetStartDateDetailsResponseDto';
  }

  constructor(readonly startDates: StartDatesResponseDto) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): GetStartDateDetailsResponseDto {
    const { startDates } = z.object({ startDates: startDatesSchema }).parse(json);
    return new GetStartDateDetailsResponseDto(
      new StartDatesResponseDto(startDates.firstDate, startDates.lastDate),
    );
  }

  toJson(): JsonObject {
    return { startDates: this.startDates.toJson() };
  }
}

export class CanCompleteOnboardingResponseDto extends Value {
  protected get typeName() {
    return 'CanCompleteOnboardingResponseDto';
  }

  constructor(
    readonly canCompleteOnboarding: boolean,
    readonly hasMaxAerobicSpeed: boolean,
    readonly sportType: SportType | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): CanCompleteOnboardingResponseDto {
    const body = z
      .object({
        canCompleteOnboarding: z.boolean(),
        hasMaxAerobicSpeed: z.boolean(),
        sportType: optional(z.enum(jsonValues(SportType))),
      })
      .parse(json);
    return new CanCompleteOnboardingResponseDto(
      body.canCompleteOnboarding,
      body.hasMaxAerobicSpeed,
      body.sportType,
    );
  }

  toJson(): JsonObject {
    return {
      canCompleteOnboarding: this.canCompleteOnboarding,
      hasMaxAerobicSpeed: this.hasMaxAerobicSpeed,
      sportType: this.sportType ?? null,
    };
  }
}

export class ManageRaceProjectDetailsDto extends Value {
  protected get typeName() {
    return 'ManageRaceProjectDetailsDto';
  }

  constructor(
    readonly raceProject: RaceProjectDto,
    readonly canBeModified: boolean,
    readonly canBeCanceled: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): ManageRaceProjectDetailsDto {
    const body = z
      .object({ raceProject: raceProjectDtoSchema, canBeModified: z.boolean(), canBeCanceled: z.boolean() })
      .parse(json);
    return new ManageRaceProjectDetailsDto(body.raceProject, body.canBeModified, body.canBeCanceled);
  }

  toJson(): JsonObject {
    return {
      raceProject: this.raceProject.toJson(),
      canBeModified: this.canBeModified,
      canBeCanceled: this.canBeCanceled,
    };
  }
}

/** The plan's maximal-aerobic-speed test sessions already handled. */
export class RechallengingDto extends Value {
  protected get typeName() {
    return 'RechallengingDto';
  }

  readonly sessionsIds: readonly number[];

  constructor(sessionsIds: readonly number[]) {
    super();
    this.sessionsIds = Object.freeze([...sessionsIds]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): RechallengingDto {
    return new RechallengingDto(z.object({ sessionsIds: z.array(integer) }).parse(json).sessionsIds);
  }

  toJson(): JsonObject {
    return { sessionsIds: [...this.sessionsIds] };
  }
}
