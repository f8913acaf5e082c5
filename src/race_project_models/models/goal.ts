/*
 * Carries the goal race as an immutable value, built in one step from a plain `GoalFields` object.
 * Distance, elevation and times are kept as bare numbers in metres and seconds, and the getters
 * wrap distance and time in unit types each time they are read. The constructor checks no ranges
 * and fills in no defaults.
 */
import type { Temporal } from 'temporal-polyfill';
import { Distance, secondsDuration, Value, type DateTime, type TrustIndex } from '@/utils';
import type { CustomEvent } from './custom-event';
import type { Sport } from './enums/sport';
import type { TrailIntensity } from './enums/trail-intensity';

export interface GoalFields {
  readonly sport: Sport;
  readonly date?: DateTime | undefined;
  /** Metres. */
  readonly distance: number;
  /** Metres. */
  readonly elevation?: number | undefined;
  /** Seconds. */
  readonly time?: number | undefined;
  readonly customEvent: CustomEvent;
  readonly activityId?: string | undefined;
  readonly warmupWeeks?: number | undefined;
  /** Seconds. */
  readonly predictedGoal?: number | undefined;
  readonly trustIndex?: TrustIndex | undefined;
  readonly intensity?: TrailIntensity | undefined;
  readonly shouldSkipTestPhase?: boolean | undefined;
}

/** The goal race of a race project. */
export class Goal extends Value {
  protected get typeName() {
    return 'Goal';
  }

  readonly sport: Sport;
  readonly date: DateTime | undefined;
  readonly distance: number;
  readonly elevation: number | undefined;
  readonly time: number | undefined;
  readonly customEvent: CustomEvent;
  readonly activityId: string | undefined;
  readonly warmupWeeks: number | undefined;
  readonly predictedGoal: number | undefined;
  readonly trustIndex: TrustIndex | undefined;
  readonly intensity: TrailIntensity | undefined;
  readonly shouldSkipTestPhase: boolean | undefined;

  /**
   * An optional field left out of `fields` still becomes a property of the goal, with the value
   * undefined.
   */
  constructor(fields: GoalFields) {
    super();
    this.sport = fields.sport;
    this.date = fields.date;
    this.distance = fields.distance;
    this.elevation = fields.elevation;
    this.time = fields.time;
    this.customEvent = fields.customEvent;
    this.activityId = fields.activityId;
    this.warmupWeeks = fields.warmupWeeks;
    this.predictedGoal = fields.predictedGoal;
    this.trustIndex = fields.trustIndex;
    this.intensity = fields.intensity;
    this.shouldSkipTestPhase = fields.shouldSkipTestPhase;
    // Has to come last: module code is strict, so an assignment to the frozen goal would throw.
    Object.freeze(this);
  }

  /** The goal time as a duration; absent, not zero, when the goal has no time. */
  get goalTime(): Temporal.Duration | undefined {
    // Tests for undefined rather than truthiness, so a time of 0 still goes through
    // `secondsDuration` instead of reading as absent.
    return this.time === undefined ? undefined : secondsDuration(this.time);
  }

  /**
   * Needs no absent case, unlike `goalTime`, because a goal cannot be built without a distance.
   */
  get goalDistance(): Distance {
    return Distance.meters(this.distance);
  }
}
