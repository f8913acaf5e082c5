/*
 * Models the plan overview as a tree of immutable values. TrainingDetails is the root and holds
 * the goal, the progression and two lists of phases; a phase holds weeks, and a week holds its
 * running and other activities. The tree is built from the leaves up, since a constructor takes
 * its children already made. Constructors copy their fields, pass lists through `frozenList` and
 * freeze the instance as their last step. They check and compute nothing, so figures that disagree
 * with each other are kept as given.
 */
import type { Temporal } from 'temporal-polyfill';
import {
  frozenList,
  Value,
  type DateTime,
  type Distance,
  type Pace,
  type PaceCalculator,
  type SpeedCalculator,
} from '@/utils';
import type { IconType } from './enums/icon-type';
import type { PhaseType } from './enums/phase-type';
import type { Sport } from './enums/sport';
import type { WeekType } from './enums/week-type';

/*
 * The engine's summary of the current race project for the plan overview: the race, where the
 * runner stands in the plan, the phases behind with what was done in them, the phases ahead.
 */

export interface ActivityTrainingDetailsFields {
  readonly sport: Sport;
  readonly date: DateTime;
  readonly name: string;
  readonly isHolvaroSTDServiceInError: boolean;
  readonly trainingSessionId?: number | undefined;
  readonly activityId?: string | undefined;
  readonly iconType?: IconType | undefined;
  readonly time?: Temporal.Duration | undefined;
  readonly distance?: Distance | undefined;
  readonly pace?: Pace | undefined;
  /**
   * Required although `time` and `distance` may be absent, so whoever builds the fields has to
   * supply a calculator even for an activity without figures. `pace`, in contrast, may simply be
   * left out.
   */
  readonly speed: SpeedCalculator;
  readonly elevation?: Distance | undefined;
}

/** An activity recorded in a week of the plan. */
export class ActivityTrainingDetails extends Value {
  protected get typeName() {
    return 'ActivityTrainingDetails';
  }

  readonly sport: Sport;
  readonly date: DateTime;
  readonly name: string;
  /** The activity store was failing when the engine built the details: figures may be missing. */
  readonly isHolvaroSTDServiceInError: boolean;
  /** The planned session the activity is linked to. */
  readonly trainingSessionId: number | undefined;
  /** Its id at the activity store. */
  readonly activityId: string | undefined;
  readonly iconType: IconType | undefined;
  readonly time: Temporal.Duration | undefined;
  readonly distance: Distance | undefined;
  readonly pace: Pace | undefined;
  readonly speed: SpeedCalculator;
  readonly elevation: Distance | undefined;

  /**
   * Absent values stay undefined and are not turned into zero, so a reader can tell an unknown
   * distance from a distance of 0.
   */
  constructor(fields: ActivityTrainingDetailsFields) {
    super();
    this.sport = fields.sport;
    this.date = fields.date;
    this.name = fields.name;
    this.isHolvaroSTDServiceInError = fields.isHolvaroSTDServiceInError;
    this.trainingSessionId = fields.trainingSessionId;
    this.activityId = fields.activityId;
    this.iconType = fields.iconType;
    this.time = fields.time;
    this.distance = fields.distance;
    this.pace = fields.pace;
    this.speed = fields.speed;
    this.elevation = fields.elevation;
    // A field added to this class must be assigned above this line, because writing to a frozen
    // instance throws. The freeze is shallow: it fixes which objects the activity points to and
    // does not reach inside them.
    Object.freeze(this);
  }
}

export interface WeekTrainingDetailsFields {
  readonly weekNumber: number;
  readonly type: WeekType;
  readonly associatedSessionsCount?: number | undefined;
  readonly totalSessionsCount?: number | undefined;
  readonly totalRunningTime?: Temporal.Duration | undefined;
  readonly totalRunningDistance?: Distance | undefined;
  readonly totalRunningPace: PaceCalculator;
  /**
   * Typed as an iterable, so a caller may pass an array, a set or a generator; the class itself
   * exposes a readonly array. A generator can be walked only once and is used up by the
   * constructor.
   */
  readonly runningActivities: Iterable<ActivityTrainingDetails>;
  readonly otherActivities: Iterable<ActivityTrainingDetails>;
}

/**
 * One week of a phase, with running activities kept apart from the others. Counts and totals are
 * taken from the fields and not derived from the two lists: a week may say 3 associated sessions
 * while holding 2 activities, and nothing here objects.
 */
export class WeekTrainingDetails extends Value {
  protected get typeName() {
    return 'WeekTrainingDetails';
  }

  readonly weekNumber: number;
  readonly type: WeekType;
  /** Sessions of the week with an activity linked to them. */
  readonly associatedSessionsCount: number | undefined;
  /**
   * Undefined means the count was not given, which differs from a week with 0 sessions.
   */
  readonly totalSessionsCount: number | undefined;
  readonly totalRunningTime: Temporal.Duration | undefined;
  readonly totalRunningDistance: Distance | undefined;
  /** Always there; it cannot be computed when either total is missing. */
  readonly totalRunningPace: PaceCalculator;
  readonly runningActivities: readonly ActivityTrainingDetails[];
  readonly otherActivities: readonly ActivityTrainingDetails[];

  constructor(fields: WeekTrainingDetailsFields) {
    super();
    this.weekNumber = fields.weekNumber;
    this.type = fields.type;
    this.associatedSessionsCount = fields.associatedSessionsCount;
    this.totalSessionsCount = fields.totalSessionsCount;
    this.totalRunningTime = fields.totalRunningTime;
    this.totalRunningDistance = fields.totalRunningDistance;
    this.totalRunningPace = fields.totalRunningPace;
    // Freezing the week would fix only the reference to an array, not its elements, so the lists
    // go through `frozenList` separately. Order matters to readers, as nothing here sorts by date.
    this.runningActivities = frozenList(fields.runningActivities);
    this.otherActivities = frozenList(fields.otherActivities);
    Object.freeze(this);
  }
}

export interface PhaseTrainingDetailsFields {
  readonly phaseNumber: number;
  readonly type: PhaseType;
  readonly weeks: Iterable<WeekTrainingDetails>;
}

/**
 * A phase with its weeks in full, used for both the past and the next phases of TrainingDetails.
 * PhaseSummaryTrainingDetails is the light form, without weeks.
 */
export class PhaseTrainingDetails extends Value {
  protected get typeName() {
    return 'PhaseTrainingDetails';
  }

  /** 1-based place of the phase's type among the plan's phases; 0 when it is not among them. */
  readonly phaseNumber: number;
  readonly type: PhaseType;
  readonly weeks: readonly WeekTrainingDetails[];

  constructor(fields: PhaseTrainingDetailsFields) {
    super();
    this.phaseNumber = fields.phaseNumber;
    this.type = fields.type;
    // An empty iterable is accepted, so code reading `weeks` cannot count on a first element.
    this.weeks = frozenList(fields.weeks);
    Object.freeze(this);
  }
}

/**
 * The short form of a phase for the progression: its type and whether the runner is in it, with no
 * weeks or number.
 */
export class PhaseSummaryTrainingDetails extends Value {
  protected get typeName() {
    return 'PhaseSummaryTrainingDetails';
  }

  readonly type: PhaseType;
  /** The runner is in this phase. */
  readonly isCurrent: boolean;

  constructor(fields: { readonly type: PhaseType; readonly isCurrent: boolean }) {
    super();
    this.type = fields.type;
    this.isCurrent = fields.isCurrent;
    Object.freeze(this);
  }
}

export interface TrainingPlanProgressionTrainingDetailsFields {
  readonly currentWeekNumber: number;
  readonly totalWeeksNumber: number;
  readonly phaseSummaries: Iterable<PhaseSummaryTrainingDetails>;
}

export class TrainingPlanProgressionTrainingDetails extends Value {
  protected get typeName() {
    return 'TrainingPlanProgressionTrainingDetails';
  }

  /**
   * Stored without a check against `totalWeeksNumber`, so code that divides one by the other has
   * to handle a total of 0 itself.
   */
  readonly currentWeekNumber: number;
  readonly totalWeeksNumber: number;
  /** Every phase of the plan, in plan order. */
  readonly phaseSummaries: readonly PhaseSummaryTrainingDetails[];

  constructor(fields: TrainingPlanProgressionTrainingDetailsFields) {
    super();
    this.currentWeekNumber = fields.currentWeekNumber;
    this.totalWeeksNumber = fields.totalWeeksNumber;
    // Nothing here ensures that exactly one summary has `isCurrent` set; a search for the current
    // phase must allow for none.
    this.phaseSummaries = frozenList(fields.phaseSummaries);
    Object.freeze(this);
  }
}

export interface GoalTrainingDetailsFields {
  readonly name: string;
  readonly date: DateTime;
  readonly time?: Temporal.Duration | undefined;
  readonly distance: Distance;
  readonly pace?: Pace | undefined;
  readonly elevation?: Distance | undefined;
}

/** The goal race as the overview shows it. */
export class GoalTrainingDetails extends Value {
  protected get typeName() {
    return 'GoalTrainingDetails';
  }

  readonly name: string;
  readonly date: DateTime;
  /**
   * May be absent, as may `pace`, while `distance` is required: a race can be shown without a
   * target time.
   */
  readonly time: Temporal.Duration | undefined;
  readonly distance: Distance;
  readonly pace: Pace | undefined;
  readonly elevation: Distance | undefined;

  constructor(fields: GoalTrainingDetailsFields) {
    super();
    this.name = fields.name;
    this.date = fields.date;
    this.time = fields.time;
    this.distance = fields.distance;
    this.pace = fields.pace;
    this.elevation = fields.elevation;
    Object.freeze(this);
  }
}

export interface TrainingDetailsFields {
  readonly goal: GoalTrainingDetails;
  readonly trainingPlanProgression: TrainingPlanProgressionTrainingDetails;
  readonly pastPhases: Iterable<PhaseTrainingDetails>;
  readonly nextPhases: Iterable<PhaseTrainingDetails>;
}

/**
 * The root of the tree. The same phase type serves behind and ahead, so only the list a phase sits
 * in tells whether it is past or next.
 */
export class TrainingDetails extends Value {
  protected get typeName() {
    return 'TrainingDetails';
  }

  readonly goal: GoalTrainingDetails;
  readonly trainingPlanProgression: TrainingPlanProgressionTrainingDetails;
  /** In the engine's order. */
  readonly pastPhases: readonly PhaseTrainingDetails[];
  readonly nextPhases: readonly PhaseTrainingDetails[];

  constructor(fields: TrainingDetailsFields) {
    super();
    this.goal = fields.goal;
    this.trainingPlanProgression = fields.trainingPlanProgression;
    this.pastPhases = frozenList(fields.pastPhases);
    // Past and next phases are stored as two independent lists; no check keeps a phase from
    // appearing in both.
    this.nextPhases = frozenList(fields.nextPhases);
    Object.freeze(this);
  }
}
