/*
 * Saves a trail goal time and maps the updated project, together with an onboarding flag, to the
 * state shown by the goal time step. Leaving the time out still calls the repository, with
 * undefined.
 */
import type { Temporal } from 'temporal-polyfill';
import type { OnboardingTrailRepository } from '@/onboarding_trail_repository';
import type { RaceProjectRepository } from '@/race_project_repository';
import { GoalStateMapper, type TrailGoalState } from '../goal/goal_time/trail-goal-state';

/** Saves the goal time, or its absence, and gives the goal time step's new state. */
export class UpdateTrailGoalTimeUseCase {
  constructor(
    private readonly dependencies: {
      readonly raceProjectRepository: Pick<RaceProjectRepository, 'hasAnyOnboardedRaceProject'>;
      readonly onboardingTrailRepository: Pick<OnboardingTrailRepository, 'updateGoalTime'>;
    },
  ) {}

  async call(goalTime?: Temporal.Duration): Promise<TrailGoalState> {
    // Read before the save: if this fails, no update is sent.
    const onboarded = await this.dependencies.raceProjectRepository.hasAnyOnboardedRaceProject();
    const project = await this.dependencies.onboardingTrailRepository.updateGoalTime(goalTime);
    return GoalStateMapper.toTrailGoalState(project, onboarded);
  }
}
