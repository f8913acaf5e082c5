// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { DebriefingClientToken } from './debriefing-repository-module';
import { DebriefingClientImpl } from './debriefing-client';
import { DebriefingRepositoryImpl } from './debriefing-repository';

/** What the module registers under `DebriefingClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  // Fails while the configuration is not loaded.
  const engineEndpoint = locator.get(Configuration).bffConfig.engineEndpoint;
  return new DebriefingClientImpl({
    http: locator.get(HttpClientFactoryToken, authentificated)().axios,
    baseUrl: () => engineEndpoint,
  });
}

/** What the module registers under `DebriefingRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new DebriefingRepositoryImpl({ client: locator.get(DebriefingClientToken) });
}
