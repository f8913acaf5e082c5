// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { StatisticsClientToken } from './statistics-repository-module';
import { StatisticsClient } from './statistics-client';
import { StatisticsRepositoryImpl } from './statistics-repository';

/** What the module registers under `StatisticsClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  const configuration = locator.get(Configuration);
  return new StatisticsClient({
    http: locator.get(HttpClientFactoryToken, authentificated)().axios,
    baseUrl: () => configuration.bffConfig.engineEndpoint,
  });
}

/** What the module registers under `StatisticsRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new StatisticsRepositoryImpl({ client: locator.get(StatisticsClientToken) });
}
