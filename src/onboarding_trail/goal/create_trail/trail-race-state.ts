import type { RaceProject } from '@/race_project_models';
import { Distance, Value } from '@/utils';

/** The race step's entries: each may be missing while the form is filled in. */
export class TrailRaceState extends Value {
  protected get typeName() {
    return 'TrailRaceState';
  }

  constructor(
    readonly name: string | undefined = undefined,
    readonly distance: Distance | undefined = undefined,
    readonly elevation: Distance | undefined = undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

export const TrailRaceStateMapper = {
  toRaceTrailState(project: RaceProject): TrailRaceState {
    const goal = project.goal;
    return new TrailRaceState(
      goal.customEvent.name,
      Distance.meters(goal.distance),
      goal.elevation === undefined ? undefined : Distance.meters(goal.elevation),
    );
  },
} as const;
