/*
 * Holds what a debriefing screen needs as read-only values: the activity's figures, the answers
 * given so far and the planned session, if any. The details model joins the other two under the
 * activity's id.
 */
import type { Temporal } from 'temporal-polyfill';
import type { Sport } from '@/race_project_models';
import { Value, type DateTime, type Distance, type PaceCalculator, type SpeedCalculator } from '@/utils';
import type { TrainingSession } from './training-session-models';

/** The answers of a debriefing: those already given, or those to send. */
export class ActivityDebriefing extends Value {
  protected get typeName() {
    return 'ActivityDebriefing';
  }

  /**
   * The first four answers are all numbers passed by position, so the compiler does not notice two
   * of them swapped. Each may be missing.
   */
  constructor(
    readonly rateOfPerceivedExertion?: number,
    readonly bodyFeelingRate?: number,
    readonly motivationRate?: number,
    readonly trainingSuccessRate?: number,
    readonly comment?: string,
  ) {
    super();
  }
}

export class ActivityDetails extends Value {
  protected get typeName() {
    return 'ActivityDetails';
  }

  constructor(
    readonly name: string,
    readonly date: DateTime,
    readonly duration: Temporal.Duration,
    readonly distance: Distance,
    readonly pace: PaceCalculator,
    readonly sport: Sport,
    readonly heartRateAverage: number | undefined,
    readonly heartRateMax: number | undefined,
    readonly elevation: Distance | undefined,
    readonly speedAverage: SpeedCalculator,
    readonly speedMax: SpeedCalculator | undefined,
    readonly calories: number | undefined,
  ) {
    super();
  }
}

export class ActivityDebriefingDetails extends Value {
  protected get typeName() {
    return 'ActivityDebriefingDetails';
  }

  constructor(
    readonly activityId: string,
    readonly activityDetails: ActivityDetails,
    readonly activityDebriefing: ActivityDebriefing,
    readonly trainingSuccessRateOptions: readonly number[],
    readonly trainingSession: TrainingSession | undefined,
  ) {
    super();
    // Parameter properties are assigned right after `super()`, so the list is already set here. It
    // is frozen in place, not copied: the caller's own array can no longer change either.
    Object.freeze(this.trainingSuccessRateOptions);
  }
}
