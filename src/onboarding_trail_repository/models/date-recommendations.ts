import { Value, type DateTime } from '@/utils';

/** Plan lengths, in weeks, that the engine recommends for a race. */
export class TrainingWeeksCount extends Value {
  protected get typeName() {
    return 'TrainingWeeksCount';
  }

  constructor(
    readonly minimum: number,
    readonly maximum: number,
  ) {
    super();
    Object.freeze(this);
  }
}

/** A range of days, both ends included. */
export class DateRecommendationsRange extends Value {
  protected get typeName() {
    return 'DateRecommendationsRange';
  }

  constructor(
    readonly firstDate: DateTime,
    readonly lastDate: DateTime,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The race days and plan starts the engine allows for the current trail race. */
export class DateRecommendations extends Value {
  protected get typeName() {
    return 'DateRecommendations';
  }

  constructor(
    readonly trainingWeeksCount: TrainingWeeksCount,
    /** The latest start from which the plan runs from its first week. */
    readonly maximumStartDateForStartingPlanFromBeginning: DateTime | undefined,
    readonly goalDates: DateRecommendationsRange,
    readonly startDates: DateRecommendationsRange,
  ) {
    super();
    Object.freeze(this);
  }
}

/** Sessions a week that the engine recommends for the current trail plan. */
export class RequiredWeekSessionsCount extends Value {
  protected get typeName() {
    return 'RequiredWeekSessionsCount';
  }

  constructor(
    readonly minimumWeekSessionCount: number,
    readonly maximumWeekSessionCount: number,
  ) {
    super();
    Object.freeze(this);
  }
}
