/*
 * Registers the two use cases that read the trail race project and update its goal time, and
 * removes both again on unregister. The repositories they are built from are looked up in the
 * locator, so they must be registered elsewhere.
 */
import type { InjectionModule, ServiceLocator } from '@/injection';
import { OnboardingTrailRepositoryToken } from '@/onboarding_trail_repository';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { GetTrailRaceProjectUseCase } from '../../usecases/get-trail-race-project-use-case';
import { UpdateTrailGoalTimeUseCase } from '../../usecases/update-trail-goal-time-use-case';

/** The goal time step's use cases, registered with the page and removed with it. */
export class TrailGoalTimeModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    // The dependsOn list names the same token the factory fetches; keep the two in step when a
    // dependency is added.
    locator.registerSingletonWithDependencies(
      GetTrailRaceProjectUseCase,
      () =>
        new GetTrailRaceProjectUseCase({ raceProjectRepository: locator.get(RaceProjectRepositoryToken) }),
      { dependsOn: [RaceProjectRepositoryToken] },
    );
    locator.registerSingletonWithDependencies(
      UpdateTrailGoalTimeUseCase,
      () =>
        new UpdateTrailGoalTimeUseCase({
          raceProjectRepository: locator.get(RaceProjectRepositoryToken),
          onboardingTrailRepository: locator.get(OnboardingTrailRepositoryToken),
        }),
      { dependsOn: [RaceProjectRepositoryToken, OnboardingTrailRepositoryToken] },
    );
  }

  /**
   * Removes just what register added, one after the other, and leaves the repositories in place
   * for their other users.
   */
  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(GetTrailRaceProjectUseCase);
    await locator.unregister(UpdateTrailGoalTimeUseCase);
  }
}
