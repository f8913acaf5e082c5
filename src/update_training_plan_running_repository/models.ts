import type { Temporal } from 'temporal-polyfill';
import type { RaceProject } from '@/race_project_models';
import { Value, type DateTime, type Distance, type WeekDays } from '@/utils';

export interface UpdateTrainingPlanDetailsFields {
  readonly raceProject: RaceProject;
  readonly canModifyTestPhase: boolean;
  readonly canModifyStartDate: boolean;
  readonly canModifyWarmUpWeeks: boolean;
  readonly currentWeek: number;
  readonly totalWeeks: number;
}

/** The current running project as the plan-update hub loads it, with what may still change. */
export class UpdateTrainingPlanDetails extends Value {
  protected get typeName() {
    return 'UpdateTrainingPlanDetails';
  }

  readonly raceProject: RaceProject;
  readonly canModifyTestPhase: boolean;
  readonly canModifyStartDate: boolean;
  readonly canModifyWarmUpWeeks: boolean;
  readonly currentWeek: number;
  readonly totalWeeks: number;

  constructor(fields: UpdateTrainingPlanDetailsFields) {
    super();
    this.raceProject = fields.raceProject;
    this.canModifyTestPhase = fields.canModifyTestPhase;
    this.canModifyStartDate = fields.canModifyStartDate;
    this.canModifyWarmUpWeeks = fields.canModifyWarmUpWeeks;
    this.currentWeek = fields.currentWeek;
    this.totalWeeks = fields.totalWeeks;
    Object.freeze(this);
  }
}

export interface UpdateTrainingPlanFields {
  readonly shouldSkipTestPhase?: boolean | undefined;
  readonly startDate: DateTime;
  readonly goalDate: DateTime;
  readonly goalTime?: Temporal.Duration | undefined;
  readonly goalDistance: Distance;
  readonly goalName: string;
  readonly availableDays: readonly WeekDays[];
  readonly warmupWeeks?: number | undefined;
}

/** Every setting of a running plan, saved in one request. */
export class UpdateTrainingPlan extends Value {
  protected get typeName() {
    return 'UpdateTrainingPlan';
  }

  readonly shouldSkipTestPhase: boolean | undefined;
  readonly startDate: DateTime;
  readonly goalDate: DateTime;
  readonly goalTime: Temporal.Duration | undefined;
  readonly goalDistance: Distance;
  readonly goalName: string;
  readonly availableDays: readonly WeekDays[];
  readonly warmupWeeks: number | undefined;

  constructor(fields: UpdateTrainingPlanFields) {
    super();
    this.shouldSkipTestPhase = fields.shouldSkipTestPhase;
    this.startDate = fields.startDate;
    this.goalDate = fields.goalDate;
    this.goalTime = fields.goalTime;
    this.goalDistance = fields.goalDistance;
    this.goalName = fields.goalName;
    this.availableDays = Object.freeze([...fields.availableDays]);
    this.warmupWeeks = fields.warmupWeeks;
    Object.freeze(this);
  }
}

/** How many easy weeks a plan may open with, and whether they may still change. */
export class RaceProjectMaximumWarmupWeeks extends Value {
  protected get typeName() {
    return 'RaceProjectMaximumWarmupWeeks';
  }

  constructor(
    readonly maximumWarmupWeeksCount: number,
    readonly canModifyWarmUpWeeks: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}
