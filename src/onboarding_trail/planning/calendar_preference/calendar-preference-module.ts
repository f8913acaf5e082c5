import type { InjectionModule, ServiceLocator } from '@/injection';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { GetTrailRaceProjectUseCase } from '../../usecases/get-trail-race-project-use-case';

/**
 * The training-days step's use case, for as long as the page is shown; the evaluation step above
 * it reads the same one.
 */
export class CalendarPreferenceModule implements InjectionModule {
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
