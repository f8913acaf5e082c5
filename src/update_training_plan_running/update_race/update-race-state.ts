import { MissingRaceProjectGoalDateException, type RaceProject } from '@/race_project_models';
import { Value, type DateTime, type Distance, type Range } from '@/utils';
import { pickableDays } from '../plan-editor-support';

export interface UpdateRaceStateFields {
  readonly name: string;
  readonly date: DateTime;
  readonly distance: Distance;
  readonly availableDates: Range<DateTime>;
}

/** The race editor's state: the race as the hub has it, and the goal dates the engine accepts. */
export class UpdateRaceState extends Value {
  protected get typeName() {
    return 'UpdateRaceState';
  }

  readonly name: string;
  readonly date: DateTime;
  readonly distance: Distance;
  readonly availableDates: Range<DateTime>;

  constructor(fields: UpdateRaceStateFields) {
    super();
    this.name = fields.name;
    this.date = fields.date;
    this.distance = fields.distance;
    this.availableDates = fields.availableDates;
    Object.freeze(this);
  }
}

/** The state of a race project and the engine's goal-date range; a reversed range cannot be used. */
export function toUpdateRaceState(project: RaceProject, availableDates: Range<DateTime>): UpdateRaceState {
  const date = project.goal.date;
  if (date === undefined) throw new MissingRaceProjectGoalDateException();
  pickableDays(availableDates);
  return new UpdateRaceState({
    name: project.goal.customEvent.name,
    date,
    distance: project.goal.goalDistance,
    availableDates,
  });
}

/** The race form's check: a name or a date text is required, blanks count as typed. */
export const requiredText = (text: string): boolean => text.length > 0;
