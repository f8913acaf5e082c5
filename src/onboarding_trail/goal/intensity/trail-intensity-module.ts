import type { InjectionModule, ServiceLocator } from '@/injection';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { GetTrailRaceProjectUseCase } from '../../usecases/get-trail-race-project-use-case';

/** The intensity step's use case, registered with the page and removed with it. */
export class TrailIntensityModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      GetTrailRaceProjectUseCase,
      () =>
        new GetTrailRaceProjectUseCase({ raceProjectRepository: locator.get(RaceProjectRepositoryToken) }),
      { dependsOn: [RaceProjectRepositoryToken] },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(GetTrailRaceProjectUseCase);
  }
}
