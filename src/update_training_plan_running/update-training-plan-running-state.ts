/*
 * Holds the data that moves through the plan-update hub. An editor's page result, or the
 * evaluation switch's boolean, is wrapped in a refresh that pairs it with its kind and hands it to
 * the matching handler. The hub's state is mapped from the loaded plan and keeps two race
 * projects, one as edited and one as loaded, whose comparison tells whether there is something to
 * save. The edited project is then mapped to the save request. Page results, refreshes and states
 * are frozen, so an edit means a new object.
 */
import type { Temporal } from 'temporal-polyfill';
import {
  MissingRaceProjectAvailableDaysException,
  MissingRaceProjectGoalDateException,
  MissingRaceProjectStartDateException,
  type RaceProject,
} from '@/race_project_models';
import {
  UpdateTrainingPlan,
  type UpdateTrainingPlanDetails,
} from '@/update_training_plan_running_repository';
import { DateTime, deepEquals, systemClock, Value, type Clock, type Distance, type WeekDays } from '@/utils';
import type { ViewState } from '@/view_model';
import { trustIndexStates, type TrustIndexState } from './trust-index';

// ---- what the editors close with

export class UpdateGoalPageResult extends Value {
  protected get typeName() {
    return 'UpdateGoalPageResult';
  }

  constructor(readonly goalTime: Temporal.Duration) {
    super();
    // Freezing has to come last: the parameter property is assigned just after super(), and a
    // write to a frozen object throws in module code. A subclass adding fields of its own would
    // fail for the same reason.
    Object.freeze(this);
  }
}

export class UpdatePhysicalFitnessPageResult extends Value {
  protected get typeName() {
    return 'UpdatePhysicalFitnessPageResult';
  }

  constructor(readonly warmUpWeeks: number) {
    super();
    Object.freeze(this);
  }
}

export class UpdateRacePageResult extends Value {
  protected get typeName() {
    return 'UpdateRacePageResult';
  }

  constructor(
    readonly name: string,
    readonly date: DateTime,
    readonly distance: Distance,
  ) {
    super();
    Object.freeze(this);
  }
}

export class UpdateTrainingDaysPageResult extends Value {
  protected get typeName() {
    return 'UpdateTrainingDaysPageResult';
  }

  readonly trainingDays: readonly WeekDays[];

  constructor(trainingDays: readonly WeekDays[]) {
    super();
    // Copies before freezing, so the caller's array stays writable and later changes to it do not
    // reach this result.
    this.trainingDays = Object.freeze([...trainingDays]);
    Object.freeze(this);
  }
}

export class UpdateTrainingStartDatePageResult extends Value {
  protected get typeName() {
    return 'UpdateTrainingStartDatePageResult';
  }

  constructor(readonly startDate: DateTime) {
    super();
    Object.freeze(this);
  }
}

// ---- one edit handed from the page to the view model

interface RefreshValues {
  /**
   * Each key serves as an edit's kind and as the handler name in when, and its type is the value
   * carried. A key added here stops existing handler objects from compiling until they cover it,
   * and it needs a static factory too, since the constructor is private.
   */
  readonly goal: UpdateGoalPageResult;
  readonly physicalFitness: UpdatePhysicalFitnessPageResult;
  readonly race: UpdateRacePageResult;
  readonly testPhase: boolean;
  readonly trainingDays: UpdateTrainingDaysPageResult;
  readonly trainingStartDate: UpdateTrainingStartDatePageResult;
}

export type UpdateTrainingPlanRunningRefreshKind = keyof RefreshValues;

type Handlers<R> = { readonly [K in UpdateTrainingPlanRunningRefreshKind]: (value: RefreshValues[K]) => R };

/** One edit of the hub: the kind of setting and its new value. */
export class UpdateTrainingPlanRunningRefresh<
  K extends UpdateTrainingPlanRunningRefreshKind = UpdateTrainingPlanRunningRefreshKind,
> extends Value {
  protected get typeName() {
    return 'UpdateTrainingPlanRunningRefresh';
  }

  /**
   * Private, so edits come from the factories below, where the literal kind fixes K and the
   * compiler checks the value against it. The dispatch in when relies on that pairing.
   */
  private constructor(
    readonly kind: K,
    readonly value: RefreshValues[K],
  ) {
    super();
    Object.freeze(this);
  }

  static goal = (value: UpdateGoalPageResult) => new UpdateTrainingPlanRunningRefresh('goal', value);
  static physicalFitness = (value: UpdatePhysicalFitnessPageResult) =>
    new UpdateTrainingPlanRunningRefresh('physicalFitness', value);
  static race = (value: UpdateRacePageResult) => new UpdateTrainingPlanRunningRefresh('race', value);
  static testPhase = (value: boolean) => new UpdateTrainingPlanRunningRefresh('testPhase', value);
  static trainingDays = (value: UpdateTrainingDaysPageResult) =>
    new UpdateTrainingPlanRunningRefresh('trainingDays', value);
  static trainingStartDate = (value: UpdateTrainingStartDatePageResult) =>
    new UpdateTrainingPlanRunningRefresh('trainingStartDate', value);

  when<R>(handlers: Handlers<R>): R {
    // The cast is needed because the compiler cannot link a handler looked up by kind with the
    // value of that same kind.
    return (handlers[this.kind] as (value: RefreshValues[K]) => R)(this.value);
  }

  override toString(): string {
    return `UpdateTrainingPlanRunningRefresh.${this.kind}(value: ${String(this.value)})`;
  }
}

// ---- the hub's state

export interface UpdateTrainingPlanRunningStateFields {
  readonly id: number;
  readonly trustIndexState: ViewState<TrustIndexState>;
  readonly daysDifference: number;
  readonly canModifyTestPhase: boolean;
  readonly canModifyStartDate: boolean;
  readonly canModifyWarmUpWeeks: boolean;
  readonly testPhase?: boolean | undefined;
  readonly warmUpWeeks?: number | undefined;
  readonly name: string;
  readonly date: DateTime;
  readonly distance: Distance;
  readonly time?: Temporal.Duration | undefined;
  readonly startDate: DateTime;
  readonly weekDays: readonly WeekDays[];
  readonly raceProject: RaceProject;
  readonly initialRaceProject: RaceProject;
  readonly isLoading: boolean;
}

/** The settings of a running plan as edited so far, beside the project as loaded. */
export class UpdateTrainingPlanRunningState extends Value {
  protected get typeName() {
    return 'UpdateTrainingPlanRunningState';
  }

  readonly id: number;
  readonly trustIndexState: ViewState<TrustIndexState>;
  readonly daysDifference: number;
  readonly canModifyTestPhase: boolean;
  readonly canModifyStartDate: boolean;
  readonly canModifyWarmUpWeeks: boolean;
  /** True when the plan keeps its evaluation phase; absent when the engine said nothing. */
  readonly testPhase: boolean | undefined;
  readonly warmUpWeeks: number | undefined;
  /**
   * These settings repeat values also held in raceProject. An edit has to update both, because
   * hasChanges and the save mapper read the project.
   */
  readonly name: string;
  readonly date: DateTime;
  readonly distance: Distance;
  readonly time: Temporal.Duration | undefined;
  readonly startDate: DateTime;
  readonly weekDays: readonly WeekDays[];
  /** Every edit so far: the editors open with it and the save is built from it. */
  readonly raceProject: RaceProject;
  /**
   * The baseline for hasChanges, so edits must carry it over unchanged.
   */
  readonly initialRaceProject: RaceProject;
  /** While an edit's dependent values are recomputed, and while saving. */
  readonly isLoading: boolean;

  constructor(fields: UpdateTrainingPlanRunningStateFields) {
    super();
    this.id = fields.id;
    this.trustIndexState = fields.trustIndexState;
    this.daysDifference = fields.daysDifference;
    this.canModifyTestPhase = fields.canModifyTestPhase;
    this.canModifyStartDate = fields.canModifyStartDate;
    this.canModifyWarmUpWeeks = fields.canModifyWarmUpWeeks;
    this.testPhase = fields.testPhase;
    this.warmUpWeeks = fields.warmUpWeeks;
    this.name = fields.name;
    this.date = fields.date;
    this.distance = fields.distance;
    this.time = fields.time;
    this.startDate = fields.startDate;
    this.weekDays = Object.freeze([...fields.weekDays]);
    this.raceProject = fields.raceProject;
    this.initialRaceProject = fields.initialRaceProject;
    this.isLoading = fields.isLoading;
    Object.freeze(this);
  }

  /** Whether anything compared differs from the project as loaded; a restored value is no change. */
  get hasChanges(): boolean {
    // Dates and day lists need deepEquals because equal ones can be separate objects; the other
    // settings compare directly, so a time going from 3000 to 2900 and back is no change. List
    // order counts: Tuesday, Sunday turned into Sunday, Tuesday is a change. The trust index and
    // elevation are left out, so altering those alone leaves this false.
    const edited = this.raceProject;
    const loaded = this.initialRaceProject;
    return (
      edited.goal.shouldSkipTestPhase !== loaded.goal.shouldSkipTestPhase ||
      edited.goal.warmupWeeks !== loaded.goal.warmupWeeks ||
      edited.goal.customEvent.name !== loaded.goal.customEvent.name ||
      !deepEquals(edited.goal.date, loaded.goal.date) ||
      edited.goal.distance !== loaded.goal.distance ||
      edited.goal.time !== loaded.goal.time ||
      !deepEquals(edited.startDate, loaded.startDate) ||
      !deepEquals(edited.availableDays, loaded.availableDays)
    );
  }
}

/** Day 1 is the plan's first day; the days before it count down from -2 (the day before). */
export function planDayNumber(startDate: DateTime, clock: Clock = systemClock): number {
  // Days elapsed since the start in the clock's time zone, negative for a future start. A start
  // yesterday gives 1 and so day 2; one in three days gives -3 and so -4.
  const days = startDate.daysDifference(DateTime.now(clock), clock.timeZone());
  return days >= 0 ? days + 1 : days - 1;
}

interface Required {
  readonly availableDays: readonly WeekDays[];
  readonly goalDate: DateTime;
  readonly startDate: DateTime;
}

/**
 * Narrows the three optional fields for both mappers, so they refuse the same projects. The first
 * missing field, in this order, decides the exception. Just undefined counts as missing: an empty
 * list of days passes.
 */
function requireFields(raceProject: RaceProject): Required {
  const availableDays = raceProject.availableDays;
  if (availableDays === undefined) throw new MissingRaceProjectAvailableDaysException();
  const goalDate = raceProject.goal.date;
  if (goalDate === undefined) throw new MissingRaceProjectGoalDateException();
  const startDate = raceProject.startDate;
  if (startDate === undefined) throw new MissingRaceProjectStartDateException();
  return { availableDays, goalDate, startDate };
}

export const UpdateTrainingPlanRunningStateMapper = {
  toUpdateTrainingPlanRunningState(
    details: UpdateTrainingPlanDetails,
    clock: Clock = systemClock,
  ): UpdateTrainingPlanRunningState {
    const raceProject = details.raceProject;
    const goal = raceProject.goal;
    const { availableDays, goalDate, startDate } = requireFields(raceProject);
    // The engine's flag says skip while the state says keep, hence the negation below: skip true
    // becomes testPhase false. Undefined has to be handled apart, since negating it would give
    // true and show the phase as on.
    const skip = goal.shouldSkipTestPhase;
    // The loaded project goes in twice, as a copy to edit and as the baseline, so hasChanges
    // starts out false. The plan day is worked out once here; a changed start date needs
    // planDayNumber again.
    return new UpdateTrainingPlanRunningState({
      id: raceProject.id,
      trustIndexState: trustIndexStates.loading(),
      daysDifference: planDayNumber(startDate, clock),
      // Without the engine's word on the evaluation phase, its switch stays locked.
      canModifyTestPhase: skip === undefined ? false : details.canModifyTestPhase,
      testPhase: skip === undefined ? undefined : !skip,
      canModifyStartDate: details.canModifyStartDate,
      canModifyWarmUpWeeks: details.canModifyWarmUpWeeks,
      warmUpWeeks: goal.warmupWeeks,
      name: goal.customEvent.name,
      date: goalDate,
      distance: goal.goalDistance,
      time: goal.goalTime,
      startDate,
      weekDays: availableDays,
      raceProject: raceProject.copyWith({}),
      initialRaceProject: raceProject,
      isLoading: false,
    });
  },
};

export const UpdateTrainingPlanMapper = {
  toUpdateTrainingPlan(raceProject: RaceProject): UpdateTrainingPlan {
    // Runs before the request is built, so an incomplete project throws and yields none. Goal
    // time, warm-up weeks and the skip flag may be undefined and are passed on as they are.
    const { availableDays, goalDate, startDate } = requireFields(raceProject);
    const goal = raceProject.goal;
    return new UpdateTrainingPlan({
      shouldSkipTestPhase: goal.shouldSkipTestPhase,
      startDate,
      goalDate,
      goalTime: goal.goalTime,
      goalDistance: goal.goalDistance,
      goalName: goal.customEvent.name,
      availableDays,
      warmupWeeks: goal.warmupWeeks,
    });
  },
};
