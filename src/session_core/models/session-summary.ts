import type { Sport } from '@/race_project_models';
import { DateTime, systemClock, Value, type Clock, type SpeedCalculator } from '@/utils';

export interface SessionSummaryFields {
  readonly id: string;
  readonly name?: string | undefined;
  readonly date: DateTime;
  readonly totalDurationInSecond?: number | undefined;
  readonly runningTimeInSecond?: number | undefined;
  readonly distanceInMeter?: number | undefined;
  readonly averageSpeed?: SpeedCalculator | undefined;
  readonly sport: Sport;
  readonly totalKcal?: number | undefined;
  readonly ascendingElevation?: number | undefined;
  readonly heartRateAverage?: number | undefined;
  readonly maxAerobicSpeedInKmPerHour?: number | undefined;
  readonly ratingPerceivedExertion?: number | undefined;
  readonly motivationRate?: number | undefined;
  readonly bodyFeelingRate?: number | undefined;
  readonly heartRateTrainingImpulse?: number | undefined;
  readonly gpsTrainingImpulse?: number | undefined;
  readonly rateOfPerceivedExertionTrainingImpulse?: number | undefined;
}

/** A recorded activity as the app shows it, links it and debriefs it. */
export class SessionSummary extends Value {
  protected get typeName() {
    return 'SessionSummary';
  }

  /** The activity's id at the activity store. */
  readonly id: string;
  readonly name: string | undefined;
  /** The start, read in the user's time zone: its calendar day is the activity's day. */
  readonly date: DateTime;
  readonly totalDurationInSecond: number | undefined;
  readonly runningTimeInSecond: number | undefined;
  readonly distanceInMeter: number | undefined;
  /** Tagged with the sport's name. */
  readonly averageSpeed: SpeedCalculator | undefined;
  readonly sport: Sport;
  readonly totalKcal: number | undefined;
  readonly ascendingElevation: number | undefined;
  readonly heartRateAverage: number | undefined;
  readonly maxAerobicSpeedInKmPerHour: number | undefined;
  /** Its presence marks the activity as debriefed. */
  readonly ratingPerceivedExertion: number | undefined;
  readonly motivationRate: number | undefined;
  readonly bodyFeelingRate: number | undefined;
  readonly heartRateTrainingImpulse: number | undefined;
  readonly gpsTrainingImpulse: number | undefined;
  readonly rateOfPerceivedExertionTrainingImpulse: number | undefined;

  constructor(fields: SessionSummaryFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.date = fields.date;
    this.totalDurationInSecond = fields.totalDurationInSecond;
    this.runningTimeInSecond = fields.runningTimeInSecond;
    this.distanceInMeter = fields.distanceInMeter;
    this.averageSpeed = fields.averageSpeed;
    this.sport = fields.sport;
    this.totalKcal = fields.totalKcal;
    this.ascendingElevation = fields.ascendingElevation;
    this.heartRateAverage = fields.heartRateAverage;
    this.maxAerobicSpeedInKmPerHour = fields.maxAerobicSpeedInKmPerHour;
    this.ratingPerceivedExertion = fields.ratingPerceivedExertion;
    this.motivationRate = fields.motivationRate;
    this.bodyFeelingRate = fields.bodyFeelingRate;
    this.heartRateTrainingImpulse = fields.heartRateTrainingImpulse;
    this.gpsTrainingImpulse = fields.gpsTrainingImpulse;
    this.rateOfPerceivedExertionTrainingImpulse = fields.rateOfPerceivedExertionTrainingImpulse;
    Object.freeze(this);
  }

  /** The runner has rated the effort (a rating of 0 counts). */
  get isDebriefed(): boolean {
    return this.ratingPerceivedExertion !== undefined;
  }

  /** The activity's calendar day, in the clock's time zone, is the clock's today. */
  isToday(clock: Clock = systemClock): boolean {
    const zone = clock.timeZone();
    return this.date.toLocal(zone).toPlainDate().equals(DateTime.now(clock).toPlainDate());
  }
}
