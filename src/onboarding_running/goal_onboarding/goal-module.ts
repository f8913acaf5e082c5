import type { InjectionModule, ServiceLocator } from '@/injection';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { ComputeTrustIndexUseCase } from '../planning_onboarding/adjust_goal/compute-trust-index-use-case';
import { UpdateGoalTimeUseCase } from './update-goal-time-use-case';

export const UpdateGoalTimeUseCaseToken = UpdateGoalTimeUseCase;
export const ComputeTrustIndexUseCaseToken = ComputeTrustIndexUseCase;

/** The goal time's own services, registered with the page that changes it and removed with it. */
export class GoalModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      UpdateGoalTimeUseCase,
      () => new UpdateGoalTimeUseCase({ raceProjectRepository: locator.get(RaceProjectRepositoryToken) }),
      { dependsOn: [RaceProjectRepositoryToken] },
    );
    locator.registerSingletonWithDependencies(
      ComputeTrustIndexUseCase,
      () => new ComputeTrustIndexUseCase({ raceProjectRepository: locator.get(RaceProjectRepositoryToken) }),
      { dependsOn: [RaceProjectRepositoryToken] },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(ComputeTrustIndexUseCase);
    await locator.unregister(UpdateGoalTimeUseCase);
  }
}
