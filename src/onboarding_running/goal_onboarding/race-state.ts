import type { RaceProject } from '@/race_project_models';
import { Value, type DateTime } from '@/utils';

export interface RaceStateFields {
  readonly idRaceProject?: number | undefined;
  readonly idCustomEvent?: number | undefined;
  readonly name?: string | undefined;
  readonly distanceInMeter?: number | undefined;
  readonly date?: DateTime | undefined;
  readonly timeInSecond?: number | undefined;
}

/** The race step's answers: every field may be missing while the form is filled in. */
export class RaceState extends Value {
  protected get typeName() {
    return 'RaceState';
  }

  readonly idRaceProject: number | undefined;
  readonly idCustomEvent: number | undefined;
  readonly name: string | undefined;
  readonly distanceInMeter: number | undefined;
  readonly date: DateTime | undefined;
  readonly timeInSecond: number | undefined;

  constructor(fields: RaceStateFields = {}) {
    super();
    this.idRaceProject = fields.idRaceProject;
    this.idCustomEvent = fields.idCustomEvent;
    this.name = fields.name;
    this.distanceInMeter = fields.distanceInMeter;
    this.date = fields.date;
    this.timeInSecond = fields.timeInSecond;
    Object.freeze(this);
  }
}

export function toRaceState(project: RaceProject): RaceState {
  return new RaceState({
    idRaceProject: project.id,
    idCustomEvent: project.goal.customEvent.id,
    name: project.goal.customEvent.name,
    distanceInMeter: project.goal.distance,
    date: project.goal.date,
    timeInSecond: project.goal.time,
  });
}

/** A race needs a date, a distance and a name of at least one character (blanks count). */
export const RaceValidators = {
  raceStateValidator(state: RaceState): boolean {
    return state.date !== undefined && state.distanceInMeter !== undefined && (state.name?.length ?? 0) > 0;
  },
} as const;
