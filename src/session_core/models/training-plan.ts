import type { PhaseType } from '@/race_project_models';
import { DateTime, frozenList, Value } from '@/utils';
import type { TrainingSessionWithPhaseDates } from './training-session-with-phase-dates';

/** Sessions by day, earliest first; sessions of one day keep no particular order. */
function byDate(
  sessions: readonly TrainingSessionWithPhaseDates[],
): readonly TrainingSessionWithPhaseDates[] {
  return Object.freeze([...sessions].sort((a, b) => DateTime.compare(a.date, b.date)));
}

export interface TrainingPlanWeekFields {
  readonly start: DateTime;
  readonly end: DateTime;
  readonly weekNumber: number;
  readonly trainingSessions: Iterable<TrainingSessionWithPhaseDates>;
  readonly hasPassed: boolean;
}

export class TrainingPlanWeek extends Value {
  protected get typeName() {
    return 'TrainingPlanWeek';
  }

  readonly start: DateTime;
  readonly end: DateTime;
  /** The engine's number of the week within the plan. */
  readonly weekNumber: number;
  /** The week's coaching sessions, in the engine's order. */
  readonly trainingSessions: readonly TrainingSessionWithPhaseDates[];
  /** The week had ended when it was read; not brought up to date afterwards. */
  readonly hasPassed: boolean;

  constructor(fields: TrainingPlanWeekFields) {
    super();
    this.start = fields.start;
    this.end = fields.end;
    this.weekNumber = fields.weekNumber;
    this.trainingSessions = frozenList(fields.trainingSessions);
    this.hasPassed = fields.hasPassed;
    Object.freeze(this);
  }
}

export interface TrainingPlanPhaseFields {
  readonly type: PhaseType;
  readonly start: DateTime;
  readonly end: DateTime;
  readonly weeks: Iterable<TrainingPlanWeek>;
}

export class TrainingPlanPhase extends Value {
  protected get typeName() {
    return 'TrainingPlanPhase';
  }

  readonly type: PhaseType;
  readonly start: DateTime;
  readonly end: DateTime;
  /** Earliest first. */
  readonly weeks: readonly TrainingPlanWeek[];

  constructor(fields: TrainingPlanPhaseFields) {
    super();
    this.type = fields.type;
    this.start = fields.start;
    this.end = fields.end;
    this.weeks = frozenList(fields.weeks);
    Object.freeze(this);
  }

  /** Every session of the phase, by date. */
  get trainingSessions(): readonly TrainingSessionWithPhaseDates[] {
    return byDate(this.weeks.flatMap((week) => week.trainingSessions));
  }
}

export class TrainingPlan extends Value {
  protected get typeName() {
    return 'TrainingPlan';
  }

  /** The plan's id at the engine. */
  readonly id: number;
  /** In the engine's order. */
  readonly phases: readonly TrainingPlanPhase[];

  constructor(fields: { readonly id: number; readonly phases: Iterable<TrainingPlanPhase> }) {
    super();
    this.id = fields.id;
    this.phases = frozenList(fields.phases);
    Object.freeze(this);
  }

  /** Every session of the plan, by date. */
  get trainingSessions(): readonly TrainingSessionWithPhaseDates[] {
    return byDate(this.phases.flatMap((phase) => phase.trainingSessions));
  }
}
