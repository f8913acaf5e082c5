// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { TrainingSessionClientToken } from './training-session-repository-module';
import { TrainingSessionClient } from '../client/training-session-client';
import { TrainingSessionRepositoryImpl } from '../training-session-repository';

/** What the module registers under `TrainingSessionClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  const configuration = locator.get(Configuration);
  return new TrainingSessionClient({
    http: locator.get(HttpClientFactoryToken, authentificated)().axios,
    baseUrl: () => configuration.bffConfig.engineEndpoint,
  });
}

/** What the module registers under `TrainingSessionRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new TrainingSessionRepositoryImpl({ client: locator.get(TrainingSessionClientToken) });
}
