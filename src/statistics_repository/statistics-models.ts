/*
 * Defines the immutable values that the statistics repository hands out, and the closed sets of
 * names they refer to. The mappers build the two statistics classes from a plain object of named
 * fields; the constructor copies each field and then freezes the instance. The three enum-like
 * classes create their instances while the module loads, and code compares those instances by
 * identity. A changed figure therefore means a new object, not an edited one.
 */
import type { Temporal } from 'temporal-polyfill';
import { EnumMember, Value, type DateTime, type Distance } from '@/utils';

/** The calendar range of the user's totals. */
export class UserStatisticsRangeFilter extends EnumMember<'lastYear' | 'year' | 'month'> {
  /**
   * The instances are created in textual order during class initialisation, so they must stay
   * above `values`; a list placed first would hold `undefined` entries.
   */
  static readonly lastYear = new UserStatisticsRangeFilter('lastYear');
  static readonly year = new UserStatisticsRangeFilter('year');
  static readonly month = new UserStatisticsRangeFilter('month');

  /**
   * Kept by hand: a new member has to be added here as well as to the name union, since the
   * compiler does not notice one left out of the list.
   */
  static readonly values: readonly UserStatisticsRangeFilter[] = [
    UserStatisticsRangeFilter.lastYear,
    UserStatisticsRangeFilter.year,
    UserStatisticsRangeFilter.month,
  ];

  /**
   * Private, so no other code can make a second `month`. The repository's `switch` over the filter
   * relies on this, because it matches cases with `===`.
   */
  private constructor(name: 'lastYear' | 'year' | 'month') {
    super('UserStatisticsRangeFilter', name);
  }
}

/**
 * Where a race project stands. The mapper picks the member from the engine's status, which is
 * required, so a race project has one of these three.
 */
export class GoalStatus extends EnumMember<'inProgress' | 'canceled' | 'completed'> {
  static readonly inProgress = new GoalStatus('inProgress');
  static readonly canceled = new GoalStatus('canceled');
  static readonly completed = new GoalStatus('completed');

  /**
   * Must follow the three members above, which it reads while the class is being initialised.
   */
  static readonly values: readonly GoalStatus[] = [
    GoalStatus.inProgress,
    GoalStatus.canceled,
    GoalStatus.completed,
  ];

  private constructor(name: 'inProgress' | 'canceled' | 'completed') {
    super('GoalStatus', name);
  }
}

/**
 * How the result of the race compares with its goal. Unlike `GoalStatus` it may be missing from a
 * race project's figures, and that case is `undefined` there rather than a fourth member.
 */
export class AchievementStatus extends EnumMember<'reached' | 'almostReached' | 'outshoot'> {
  static readonly reached = new AchievementStatus('reached');
  static readonly almostReached = new AchievementStatus('almostReached');
  static readonly outshoot = new AchievementStatus('outshoot');

  static readonly values: readonly AchievementStatus[] = [
    AchievementStatus.reached,
    AchievementStatus.almostReached,
    AchievementStatus.outshoot,
  ];

  /**
   * Private for the same reason as in the other two sets: comparing with
   * `AchievementStatus.reached` by identity holds only while a single instance exists.
   */
  private constructor(name: 'reached' | 'almostReached' | 'outshoot') {
    super('AchievementStatus', name);
  }
}

/**
 * Constructor input for `UserStatistics`. Named fields keep the several plain numbers from being
 * swapped, which positional arguments would let through unnoticed. Values are taken as given, so
 * whoever fills this in does the rounding.
 */
export interface UserStatisticsFields {
  readonly filter: UserStatisticsRangeFilter;
  readonly trainingPlanTotal: number;
  readonly goalWithActivityTotal: number;
  readonly completedCount: number;
  readonly debriefedCount: number;
  /** Whole metres. */
  readonly totalRunningDistanceInMeter: number;
  /** Whole seconds. */
  readonly totalRunningTimeInSecond: number;
}

/** The user's running totals over the range that was asked for. */
export class UserStatistics extends Value {
  /**
   * A literal rather than the class's own name, so it stays the same when a bundler renames
   * classes.
   */
  protected get typeName() {
    return 'UserStatistics';
  }

  readonly filter: UserStatisticsRangeFilter;
  readonly trainingPlanTotal: number;
  readonly goalWithActivityTotal: number;
  readonly completedCount: number;
  readonly debriefedCount: number;
  /**
   * A plain number of metres, where `RaceProjectStatistics` wraps its total in a `Distance`; the
   * two are not interchangeable.
   */
  readonly totalRunningDistanceInMeter: number;
  readonly totalRunningTimeInSecond: number;

  constructor(fields: UserStatisticsFields) {
    super();
    this.filter = fields.filter;
    this.trainingPlanTotal = fields.trainingPlanTotal;
    this.goalWithActivityTotal = fields.goalWithActivityTotal;
    this.completedCount = fields.completedCount;
    this.debriefedCount = fields.debriefedCount;
    this.totalRunningDistanceInMeter = fields.totalRunningDistanceInMeter;
    this.totalRunningTimeInSecond = fields.totalRunningTimeInSecond;
    // Has to come last: module code runs in strict mode, where assigning to a frozen object throws
    // a TypeError. For the same reason a subclass could not add fields of its own after `super()`.
    Object.freeze(this);
  }
}

export interface RaceProjectStatisticsFields {
  readonly raceProjectId: number;
  /** Whole percent. */
  readonly trustIndex: number | undefined;
  readonly name: string;
  readonly goalDate: DateTime;
  readonly goalStatus: GoalStatus;
  /** The goal time. */
  readonly time: Temporal.Duration | undefined;
  /** The goal distance. */
  readonly distance: Distance;
  /** The time of the activity run on the goal race. */
  readonly activityTime: Temporal.Duration | undefined;
  /**
   * `undefined` when the engine sends null or leaves the key out.
   */
  readonly achievementStatus: AchievementStatus | undefined;
  readonly sessionsTotal: number;
  readonly associatedCount: number;
  readonly debriefedCount: number;
  readonly totalRunningDistance: Distance;
  readonly totalRunningTime: Temporal.Duration;
}

/** The figures of one race project. */
export class RaceProjectStatistics extends Value {
  protected get typeName() {
    return 'RaceProjectStatistics';
  }

  readonly raceProjectId: number;
  /**
   * 0 is a real value and differs from `undefined`, which means that the engine gave no index;
   * test for `undefined`, not for truth.
   */
  readonly trustIndex: number | undefined;
  readonly name: string;
  readonly goalDate: DateTime;
  readonly goalStatus: GoalStatus;
  /**
   * Absent when the goal has no time, whereas `distance` is there for every race project.
   */
  readonly time: Temporal.Duration | undefined;
  readonly distance: Distance;
  readonly activityTime: Temporal.Duration | undefined;
  readonly achievementStatus: AchievementStatus | undefined;
  readonly sessionsTotal: number;
  readonly associatedCount: number;
  readonly debriefedCount: number;
  readonly totalRunningDistance: Distance;
  readonly totalRunningTime: Temporal.Duration;

  constructor(fields: RaceProjectStatisticsFields) {
    super();
    this.raceProjectId = fields.raceProjectId;
    this.trustIndex = fields.trustIndex;
    this.name = fields.name;
    this.goalDate = fields.goalDate;
    this.goalStatus = fields.goalStatus;
    this.time = fields.time;
    this.distance = fields.distance;
    this.activityTime = fields.activityTime;
    this.achievementStatus = fields.achievementStatus;
    this.sessionsTotal = fields.sessionsTotal;
    this.associatedCount = fields.associatedCount;
    this.debriefedCount = fields.debriefedCount;
    this.totalRunningDistance = fields.totalRunningDistance;
    this.totalRunningTime = fields.totalRunningTime;
    // The freeze is shallow: it fixes which `Distance`, `DateTime` and `Duration` objects are
    // held, and says nothing about their insides.
    Object.freeze(this);
  }
}
