import type { Temporal } from 'temporal-polyfill';
import { MissingRaceProjectGoalDateException, type RaceProject } from '@/race_project_models';
import { Value, type Clock, type DateTime } from '@/utils';
import { localDay, midnightOf, today, trainingStartWindow } from './date-windows';

export interface ChooseTrainingStartDateStateFields {
  readonly goalStartDate: DateTime;
  readonly initialTrainingStartDate: Temporal.PlainDate;
  readonly firstPossibleTrainingStartDate: Temporal.PlainDate;
  readonly lastPossibleTrainingStartDate: Temporal.PlainDate;
  readonly hasAnyOnboardedRaceProject: boolean;
  readonly hasGoalTime: boolean;
}

/** The start date step's record; its days are calendar days on the clock's zone. */
export class ChooseTrainingStartDateState extends Value {
  protected get typeName() {
    return 'ChooseTrainingStartDateState';
  }

  readonly goalStartDate: DateTime;
  readonly initialTrainingStartDate: Temporal.PlainDate;
  readonly firstPossibleTrainingStartDate: Temporal.PlainDate;
  readonly lastPossibleTrainingStartDate: Temporal.PlainDate;
  readonly hasAnyOnboardedRaceProject: boolean;
  readonly hasGoalTime: boolean;

  constructor(fields: ChooseTrainingStartDateStateFields) {
    super();
    this.goalStartDate = fields.goalStartDate;
    this.initialTrainingStartDate = fields.initialTrainingStartDate;
    this.firstPossibleTrainingStartDate = fields.firstPossibleTrainingStartDate;
    this.lastPossibleTrainingStartDate = fields.lastPossibleTrainingStartDate;
    this.hasAnyOnboardedRaceProject = fields.hasAnyOnboardedRaceProject;
    this.hasGoalTime = fields.hasGoalTime;
    Object.freeze(this);
  }

  get initialDate(): DateTime {
    return midnightOf(this.initialTrainingStartDate);
  }
}

export function toChooseTrainingStartDateState(
  project: RaceProject,
  hasAnyOnboardedRaceProject: boolean,
  clock: Clock,
): ChooseTrainingStartDateState {
  const goalDate = project.goal.date;
  if (goalDate === undefined) throw new MissingRaceProjectGoalDateException();
  const window = trainingStartWindow(clock, goalDate);
  return new ChooseTrainingStartDateState({
    goalStartDate: goalDate,
    initialTrainingStartDate: project.startDate ? localDay(project.startDate, clock) : today(clock),
    firstPossibleTrainingStartDate: window.first,
    lastPossibleTrainingStartDate: window.last,
    hasAnyOnboardedRaceProject,
    hasGoalTime: project.goal.time !== undefined,
  });
}
