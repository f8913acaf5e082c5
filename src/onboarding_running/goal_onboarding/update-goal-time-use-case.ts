import type { Temporal } from 'temporal-polyfill';
import { MissingRaceProjectException, type RaceProject } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import { isExcessiveGoalSpeed, secondsDuration, SpeedCalculator, wholeSeconds, type Distance } from '@/utils';

export class GoalTimeNotValidException extends Error {
  override readonly name = 'GoalTimeNotValidException';

  constructor() {
    super('This goal time implies an excessive speed');
  }
}

/** 25 km/h or more over the distance is refused; so is a time of nothing at all. */
export function isGoalTimeTooFast(distance: Distance, seconds: number): boolean {
  return seconds <= 0 || isExcessiveGoalSpeed(new SpeedCalculator(secondsDuration(seconds), distance));
}

export interface UpdateGoalTimeUseCaseDependencies {
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject' | 'update'>;
}

/** Sets or clears the goal time of the current race project. */
export class UpdateGoalTimeUseCase {
  constructor(private readonly dependencies: UpdateGoalTimeUseCaseDependencies) {}

  async call(goalTime?: Temporal.Duration): Promise<RaceProject> {
    const repository = this.dependencies.raceProjectRepository;
    const project = await repository.getCurrentRaceProject();
    if (project === undefined) throw new MissingRaceProjectException();
    const seconds = goalTime === undefined ? undefined : wholeSeconds(goalTime);
    // The stored time again: nothing to write, and no check (it was accepted once).
    if (project.goal.time === seconds) return project;
    if (seconds !== undefined && isGoalTimeTooFast(project.goal.goalDistance, seconds)) {
      throw new GoalTimeNotValidException();
    }
    return repository.update(project.copyWith({ goal: project.goal.copyWith({ time: seconds }) }));
  }
}
