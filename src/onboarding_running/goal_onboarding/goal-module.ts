import type { InjectionModule, ServiceLocator } from '@/injection';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { UpdateGoalTimeUseCase } from './update-goal-time-use-case';

export const UpdateGoalTimeUseCaseToken = UpdateGoalTimeUseCase;

/** The goal time page's own services, registered with the page and removed with it. */
export class GoalModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      UpdateGoalTimeUseCase,
      () => new UpdateGoalTimeUseCase({ raceProjectRepository: locator.get(RaceProjectRepositoryToken) }),
      { dependsOn: [RaceProjectRepositoryToken] },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(UpdateGoalTimeUseCase);
  }
}
