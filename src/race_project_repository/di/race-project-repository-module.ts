import type { AxiosInstance } from 'axios';
import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import { RaceProjectClient } from '../client/race-project-client';
import { TrainingRateRecommendationsClient } from '../client/training-rate-recommendations-client';
import { TrustIndexClient } from '../client/trust-index-client';
import { WeekDetailsClient } from '../client/week-details-client';
import { RaceProjectRepositoryToken } from '../race-project-repository';
import { RaceProjectRepositoryImpl } from '../race-project-repository-impl';

type EngineClient = new (http: AxiosInstance, baseUrl: () => string) => unknown;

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
          const http = locator.get(HttpClientFactoryToken, authentificated)().axios;
          return new Client(http, () => configuration.bffConfig.engineEndpoint) as InstanceType<C>;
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
        new RaceProjectRepositoryImpl(
          locator.get(RaceProjectClient),
          locator.get(TrustIndexClient),
          locator.get(WeekDetailsClient),
          locator.get(TrainingRateRecommendationsClient),
          locator.get(LocalStorageToken),
        ),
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
