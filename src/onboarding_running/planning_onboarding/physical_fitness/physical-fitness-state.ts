import type { RaceProject } from '@/race_project_models';
import { Value, type DateTime } from '@/utils';

/** The physical fitness step's record: the race's day and the warm-up weeks chosen so far. */
export class PhysicalFitnessState extends Value {
  protected get typeName() {
    return 'PhysicalFitnessState';
  }

  constructor(
    readonly idRaceProject: number,
    readonly date: DateTime,
    /** 0, 2 or 4; absent until the runner has chosen. */
    readonly warmUpWeeks?: number | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

export function toPhysicalFitnessState(project: RaceProject): PhysicalFitnessState {
  const date = project.goal.date;
  if (date === undefined) throw new Error("Required Race Project's goal date is missing");
  return new PhysicalFitnessState(project.id, date, project.goal.warmupWeeks);
}
