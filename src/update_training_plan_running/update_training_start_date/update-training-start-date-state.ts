import {
  MissingRaceProjectGoalDateException,
  MissingRaceProjectStartDateException,
  type RaceProject,
} from '@/race_project_models';
import { Value, type DateTime, type Range } from '@/utils';
import { pickableDays } from '../plan-editor-support';

export interface UpdateTrainingStartDateStateFields {
  readonly startDate: DateTime;
  readonly goalDate: DateTime;
  readonly availableDates: Range<DateTime>;
}

/** The start-date editor's state: the plan's start and race, and the starts the engine allows. */
export class UpdateTrainingStartDateState extends Value {
  protected get typeName() {
    return 'UpdateTrainingStartDateState';
  }

  readonly startDate: DateTime;
  readonly goalDate: DateTime;
  readonly availableDates: Range<DateTime>;

  constructor(fields: UpdateTrainingStartDateStateFields) {
    super();
    this.startDate = fields.startDate;
    this.goalDate = fields.goalDate;
    this.availableDates = fields.availableDates;
    Object.freeze(this);
  }
}

export const UpdateTrainingStartDateStateMapper = {
  /** Fails without a start or a goal date, and on a range whose first day is after its last. */
  toUpdateTrainingStartDateState(
    project: RaceProject,
    availableDates: Range<DateTime>,
  ): UpdateTrainingStartDateState {
    const startDate = project.startDate;
    if (startDate === undefined) throw new MissingRaceProjectStartDateException();
    const goalDate = project.goal.date;
    if (goalDate === undefined) throw new MissingRaceProjectGoalDateException();
    pickableDays(availableDates);
    return new UpdateTrainingStartDateState({ startDate, goalDate, availableDates });
  },
} as const;
