import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import type { EngineRestClientDependencies } from '../client/engine-rest-client';
import { RaceProjectClient } from '../client/race-project-client';
import { TrainingRateRecommendationsClient } from '../client/training-rate-recommendations-client';
import { TrustIndexClient } from '../client/trust-index-client';
import { WeekDetailsClient } from '../client/week-details-client';
import { RaceProjectRepositoryToken } from '../race-project-repository';
import { RaceProjectRepositoryImpl } from '../race-project-repository-impl';

type EngineClient = new (dependencies: EngineRestClientDependencies) => unknown;

/**
 * The four engine clients, each on a fresh client of the "authentificated" factory, then
 * `RaceProjectRepository` over them and the local storage.
 */
export class RaceProjectRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    const engineClient = <C extends EngineClient>(Client: C) =>
      locator.registerSingletonWithDependencies(
        Client,
        () => {
          const configuration = locator.get(Configuration);
          return new Client({
            http: locator.get(HttpClientFactoryToken, authentificated)().axios,
            baseUrl: () => configuration.bffConfig.engineEndpoint,
          }) as InstanceType<C>;
        },
        { dependsOn: [Configuration] },
      );
    engineClient(RaceProjectClient);
    engineClient(WeekDetailsClient);
    engineClient(TrustIndexClient);
    engineClient(TrainingRateRecommendationsClient);
    locator.registerSingletonWithDependencies(
      RaceProjectRepositoryToken,
      () =>
        new RaceProjectRepositoryImpl({
          raceProjectClient: locator.get(RaceProjectClient),
          trustIndexClient: locator.get(TrustIndexClient),
          weekDetailsClient: locator.get(WeekDetailsClient),
          trainingRateRecommendationsClient: locator.get(TrainingRateRecommendationsClient),
          localStorage: locator.get(LocalStorageToken),
        }),
      {
        dependsOn: [
          RaceProjectClient,
          TrustIndexClient,
          WeekDetailsClient,
          TrainingRateRecommendationsClient,
          LocalStorageToken,
        ],
      },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
