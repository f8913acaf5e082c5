import type { InjectionModule, ServiceLocator } from '@/injection';
import { OnboardingTrailRepositoryToken } from '@/onboarding_trail_repository';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { CreateTrailRaceProjectUseCase } from '../../usecases/create-trail-race-project-use-case';
import { GetTrailRaceProjectUseCase } from '../../usecases/get-trail-race-project-use-case';

/** The race step's use cases, registered with the page and removed with it. */
export class TrailRaceModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      GetTrailRaceProjectUseCase,
      () =>
        new GetTrailRaceProjectUseCase({ raceProjectRepository: locator.get(RaceProjectRepositoryToken) }),
      { dependsOn: [RaceProjectRepositoryToken] },
    );
    locator.registerSingletonWithDependencies(
      CreateTrailRaceProjectUseCase,
      () =>
        new CreateTrailRaceProjectUseCase({
          onboardingTrailRepository: locator.get(OnboardingTrailRepositoryToken),
        }),
      { dependsOn: [OnboardingTrailRepositoryToken] },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(GetTrailRaceProjectUseCase);
    await locator.unregister(CreateTrailRaceProjectUseCase);
  }
}
