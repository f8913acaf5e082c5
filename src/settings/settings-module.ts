/*
 * Registers the use cases of the settings pages in a service locator, each built from repositories
 * that the same locator must already provide. Each factory reads its repositories from the locator
 * when it runs, not when it is registered. Registration and removal are not symmetrical: some
 * entries are left for the closing scope to clear.
 */
import type { InjectionModule, ServiceLocator } from '@/injection';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { SportsTrackingDataRepositoryToken } from '@/sports_tracking_data_repository';
import { ComputeTrustIndexUseCase, UpdateGoalTimeUseCase } from './adjust_goal/goal-time-use-cases';
import { DisableRaceProjectUseCase } from './race_projects/disable-race-project-use-case';
import { GetAllRaceProjectsUseCase } from './race_projects/get-all-race-projects-use-case';

/**
 * The use cases of the race-project, archive, goal-adjustment and records pages, registered in each
 * page's own scope. Unregistering removes the goal's two; the scope's closing takes the others.
 */
export class SettingsModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    // The dependsOn list names exactly the tokens its factory reads. Keep the two in step when a
    // use case gains a repository.
    locator.registerSingletonWithDependencies(
      GetAllRaceProjectsUseCase,
      () =>
        new GetAllRaceProjectsUseCase({
          raceProjectRepository: locator.get(RaceProjectRepositoryToken),
          sportsTrackingDataRepository: locator.get(SportsTrackingDataRepositoryToken),
        }),
      { dependsOn: [RaceProjectRepositoryToken, SportsTrackingDataRepositoryToken] },
    );
    locator.registerSingletonWithDependencies(
      DisableRaceProjectUseCase,
      () => new DisableRaceProjectUseCase({ raceProjectRepository: locator.get(RaceProjectRepositoryToken) }),
      { dependsOn: [RaceProjectRepositoryToken] },
    );
    locator.registerSingletonWithDependencies(
      ComputeTrustIndexUseCase,
      () => new ComputeTrustIndexUseCase({ raceProjectRepository: locator.get(RaceProjectRepositoryToken) }),
      { dependsOn: [RaceProjectRepositoryToken] },
    );
    locator.registerSingletonWithDependencies(
      UpdateGoalTimeUseCase,
      () => new UpdateGoalTimeUseCase({ raceProjectRepository: locator.get(RaceProjectRepositoryToken) }),
      { dependsOn: [RaceProjectRepositoryToken] },
    );
  }

  /**
   * The removals run one after the other, so the promise settles once both are done, and a
   * rejection of the first leaves the second entry registered.
   */
  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(ComputeTrustIndexUseCase);
    await locator.unregister(UpdateGoalTimeUseCase);
  }
}
