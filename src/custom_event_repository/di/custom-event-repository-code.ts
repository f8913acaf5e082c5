// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { CustomEventClientEngineToken } from './custom-event-repository-module';
import { CustomEventClientEngine } from '../client/custom-event-client-engine';
import { CustomEventRepositoryImpl } from '../custom-event-repository-impl';

/** What the module registers under `CustomEventClientEngine`, made once its dependencies are ready. */
export function customEventClientEngine(locator: ServiceLocator) {
  const configuration = locator.get(Configuration);
  return new CustomEventClientEngine({
    http: locator.get(HttpClientFactoryToken, authentificated)().axios,
    baseUrl: () => configuration.bffConfig.engineEndpoint,
  });
}

/** What the module registers under `CustomEventRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new CustomEventRepositoryImpl({ client: locator.get(CustomEventClientEngineToken) });
}
