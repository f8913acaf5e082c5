import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { StatisticsClient } from './statistics-client';
import { StatisticsRepositoryImpl, StatisticsRepositoryToken } from './statistics-repository';

/**
 * Registers `StatisticsClient`, on a fresh client of the "authentificated" factory at the engine
 * service's endpoint, then `StatisticsRepository` over it, both for the life of the process.
 */
export class StatisticsRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      StatisticsClient,
      () => {
        const configuration = locator.get(Configuration);
        return new StatisticsClient({
          http: locator.get(HttpClientFactoryToken, authentificated)().axios,
          baseUrl: () => configuration.bffConfig.engineEndpoint,
        });
      },
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      StatisticsRepositoryToken,
      () => new StatisticsRepositoryImpl({ client: locator.get(StatisticsClient) }),
      { dependsOn: [StatisticsClient] },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
