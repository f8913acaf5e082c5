import type { Temporal } from 'temporal-polyfill';
import type { RaceProject } from '@/race_project_models';
import { Value, type Distance } from '@/utils';

export class GoalState extends Value {
  protected get typeName() {
    return 'GoalState';
  }

  constructor(
    readonly distance: Distance,
    readonly time?: Temporal.Duration | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

export function toGoalState(project: RaceProject): GoalState {
  return new GoalState(project.goal.goalDistance, project.goal.goalTime);
}
