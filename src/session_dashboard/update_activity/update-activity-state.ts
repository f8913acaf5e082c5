import { Temporal } from 'temporal-polyfill';
import type { SessionSummary } from '@/session_core';
import { Distance, durationText, Value, type DateTime } from '@/utils';

export interface UpdateActivityStateFields {
  readonly name: string;
  readonly date: DateTime;
  readonly duration: Temporal.Duration;
  readonly distance: Distance;
  readonly calories?: number | undefined;
  readonly heartRateAverage?: number | undefined;
}

/** The stored figures of one activity, as the update form starts from them. */
export class UpdateActivityState extends Value {
  protected get typeName() {
    return 'UpdateActivityState';
  }

  /** "" when the activity has no name. */
  readonly name: string;
  /** The activity's start. */
  readonly date: DateTime;
  readonly duration: Temporal.Duration;
  readonly distance: Distance;
  /** Whole kcal. */
  readonly calories: number | undefined;
  /** Whole beats per minute. */
  readonly heartRateAverage: number | undefined;

  constructor(fields: UpdateActivityStateFields) {
    super();
    this.name = fields.name;
    this.date = fields.date;
    this.duration = fields.duration;
    this.distance = fields.distance;
    this.calories = fields.calories;
    this.heartRateAverage = fields.heartRateAverage;
    Object.freeze(this);
  }
}

const whole = (value: number | undefined) => (value === undefined ? undefined : Math.trunc(value));

export const UpdateActivityStateMapperOSessionSummary = {
  /** The running time wins over the total duration; a missing duration or distance starts at 0. */
  toUpdateActivityState(summary: SessionSummary): UpdateActivityState {
    return new UpdateActivityState({
      name: summary.name ?? '',
      date: summary.date,
      duration: Temporal.Duration.from({
        seconds: whole(summary.runningTimeInSecond ?? summary.totalDurationInSecond) ?? 0,
      }),
      distance: Distance.meters(summary.distanceInMeter ?? 0),
      calories: whole(summary.totalKcal),
      heartRateAverage: whole(summary.heartRateAverage),
    });
  },
};

export interface UpdateActivityFields {
  readonly duration?: Temporal.Duration | undefined;
  readonly distance?: Distance | undefined;
  readonly calories?: number | undefined;
  readonly heartRateAverage?: number | undefined;
}

/** What the update form holds when it is confirmed. */
export class UpdateActivity extends Value {
  protected get typeName() {
    return 'UpdateActivity';
  }

  readonly duration: Temporal.Duration | undefined;
  readonly distance: Distance | undefined;
  readonly calories: number | undefined;
  readonly heartRateAverage: number | undefined;

  constructor(fields: UpdateActivityFields = {}) {
    super();
    this.duration = fields.duration;
    this.distance = fields.distance;
    this.calories = fields.calories;
    this.heartRateAverage = fields.heartRateAverage;
    Object.freeze(this);
  }

  /** Both required figures are there; an emptied distance (0 m) still counts as one. */
  get isValid(): boolean {
    return this.duration !== undefined && this.distance !== undefined;
  }

  /** The entries for a log line: figures only, nothing the runner wrote in words. */
  get logText(): string {
    return (
      `duration: ${durationText(this.duration)}, distance: ${this.distance?.inMeters ?? 'null'} m, ` +
      `calories: ${this.calories ?? 'null'}, heartRateAverage: ${this.heartRateAverage ?? 'null'}`
    );
  }
}
