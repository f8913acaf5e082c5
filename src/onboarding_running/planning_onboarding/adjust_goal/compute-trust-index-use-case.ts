import type { Temporal } from 'temporal-polyfill';
import { MissingRaceProjectException, MissingRaceProjectTrustIndexException } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import { TrustIndex, wholeSeconds } from '@/utils';
import {
  GoalTimeNotValidException,
  isGoalTimeTooFast,
} from '../../goal_onboarding/update-goal-time-use-case';

export interface ComputeTrustIndexUseCaseDependencies {
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject' | 'readTrustIndex'>;
}

/** The engine's confidence in another goal time for the current project; nothing is stored. */
export class ComputeTrustIndexUseCase {
  constructor(private readonly dependencies: ComputeTrustIndexUseCaseDependencies) {}

  async call(goalTime: Temporal.Duration): Promise<TrustIndex> {
    const repository = this.dependencies.raceProjectRepository;
    const project = await repository.getCurrentRaceProject();
    if (project === undefined) throw new MissingRaceProjectException();
    const seconds = wholeSeconds(goalTime);
    // 25 km/h or more is refused here, before the engine is asked.
    if (isGoalTimeTooFast(project.goal.goalDistance, seconds)) throw new GoalTimeNotValidException();
    const answer = await repository.readTrustIndex(project.id, { goalTimeInSecond: seconds });
    if (answer.trustIndex === undefined) throw new MissingRaceProjectTrustIndexException();
    return TrustIndex.fromPercent(answer.trustIndex);
  }
}
