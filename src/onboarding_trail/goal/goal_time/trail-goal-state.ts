import type { Temporal } from 'temporal-polyfill';
import type { RaceProject } from '@/race_project_models';
import { Distance, Value } from '@/utils';

/** The goal time step's state: the race's distance and the goal time, if any. */
export class TrailGoalState extends Value {
  protected get typeName() {
    return 'TrailGoalState';
  }

  constructor(
    /** Not shown: the use case's answer after a save, false after a load. */
    readonly hasAnyOnboardedRaceProject: boolean,
    readonly distance: Distance,
    readonly time: Temporal.Duration | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

export const GoalStateMapper = {
  toTrailGoalState(project: RaceProject, hasAnyOnboardedRaceProject: boolean): TrailGoalState {
    return new TrailGoalState(
      hasAnyOnboardedRaceProject,
      Distance.meters(project.goal.distance),
      project.goal.goalTime,
    );
  },
} as const;
