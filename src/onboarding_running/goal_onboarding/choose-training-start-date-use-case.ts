import {
  MissingRaceProjectGoalDateException,
  RequiredRaceProjectException,
  type RaceProject,
} from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import type { Clock, DateTime } from '@/utils';
import { isInWindow, localDay, midnightOf, trainingStartWindow } from './date-windows';

export class TrainingStartDateNotValidException extends Error {
  override readonly name = 'TrainingStartDateNotValidException';

  constructor() {
    super("Training start date isn't valid.");
  }
}

export interface ChooseTrainingStartDateUseCaseDependencies {
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject' | 'update'>;
  readonly clock: Clock;
}

/** Sets the day the plan starts: from today to 43 days before the race, both included. */
export class ChooseTrainingStartDateUseCase {
  constructor(private readonly dependencies: ChooseTrainingStartDateUseCaseDependencies) {}

  async call(date: DateTime): Promise<RaceProject> {
    const { raceProjectRepository, clock } = this.dependencies;
    let project: RaceProject | undefined;
    try {
      project = await raceProjectRepository.getCurrentRaceProject();
    } catch {
      project = undefined;
    }
    if (project === undefined) throw new RequiredRaceProjectException();
    const goalDate = project.goal.date;
    if (goalDate === undefined) throw new MissingRaceProjectGoalDateException();
    const day = localDay(date, clock);
    if (!isInWindow(day, trainingStartWindow(clock, goalDate)))
      throw new TrainingStartDateNotValidException();
    if (project.startDate !== undefined && localDay(project.startDate, clock).equals(day)) return project;
    return raceProjectRepository.update(project.copyWith({ startDate: midnightOf(day) }));
  }
}
