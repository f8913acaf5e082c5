import type { Temporal } from 'temporal-polyfill';
import {
  MissingRaceProjectGoalDateException,
  MissingRaceProjectGoalTimeException,
  MissingRaceProjectStartDateException,
  MissingRaceProjectTrustIndexException,
  type RaceProject,
} from '@/race_project_models';
import { DateTime, systemClock, Value, type Clock, type Distance, type TrustIndex } from '@/utils';

export interface AdjustGoalDuringPlanStateFields {
  readonly passedWeeks: number;
  readonly trainingWeeks: number;
  readonly initialTrustIndex: TrustIndex;
  readonly initialGoalTime: Temporal.Duration;
  readonly goalDistance: Distance;
  readonly trustIndex?: TrustIndex | undefined;
  readonly goalTime?: Temporal.Duration | undefined;
}

/** The goal as it stands, the plan's weeks, and the new time with its confidence once chosen. */
export class AdjustGoalDuringPlanState extends Value {
  protected get typeName() {
    return 'AdjustGoalDuringPlanState';
  }

  readonly passedWeeks: number;
  readonly trainingWeeks: number;
  readonly initialTrustIndex: TrustIndex;
  readonly initialGoalTime: Temporal.Duration;
  readonly goalDistance: Distance;
  readonly trustIndex: TrustIndex | undefined;
  readonly goalTime: Temporal.Duration | undefined;

  constructor(fields: AdjustGoalDuringPlanStateFields) {
    super();
    this.passedWeeks = fields.passedWeeks;
    this.trainingWeeks = fields.trainingWeeks;
    this.initialTrustIndex = fields.initialTrustIndex;
    this.initialGoalTime = fields.initialGoalTime;
    this.goalDistance = fields.goalDistance;
    this.trustIndex = fields.trustIndex;
    this.goalTime = fields.goalTime;
    Object.freeze(this);
  }

  /** The new time and its confidence, the rest kept. */
  withNewGoal(goalTime: Temporal.Duration, trustIndex: TrustIndex): AdjustGoalDuringPlanState {
    return new AdjustGoalDuringPlanState({ ...this, goalTime, trustIndex });
  }
}

/**
 * The plan week a day falls in, counted from the start: days 0 to 6 are week 1, day 7 week 2;
 * 1 to 6 days before the start are week −1.
 */
export function weekNumber(startDate: DateTime, date: DateTime): number {
  const days = startDate.toPlainDate().until(date.toPlainDate(), { largestUnit: 'days' }).days;
  const weeks = days / 7;
  return Math.trunc(weeks < 0 ? weeks - 1 : weeks + 1);
}

export const AdjustGoalDuringPlanStateMapper = {
  toAdjustGoalDuringPlanState(
    raceProject: RaceProject,
    clock: Clock = systemClock,
  ): AdjustGoalDuringPlanState {
    const { startDate, goal } = raceProject;
    if (startDate === undefined) throw new MissingRaceProjectStartDateException();
    const initialGoalTime = goal.goalTime;
    if (initialGoalTime === undefined) throw new MissingRaceProjectGoalTimeException();
    if (goal.trustIndex === undefined) throw new MissingRaceProjectTrustIndexException();
    if (goal.date === undefined) throw new MissingRaceProjectGoalDateException();
    const trainingWeeks = weekNumber(startDate, goal.date);
    return new AdjustGoalDuringPlanState({
      passedWeeks: Math.min(trainingWeeks, weekNumber(startDate, DateTime.now(clock))),
      trainingWeeks,
      initialTrustIndex: goal.trustIndex,
      initialGoalTime,
      goalDistance: goal.goalDistance,
    });
  },
};
