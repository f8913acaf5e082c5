// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { TrainingPlanClientToken } from './training-plan-repository-module';
import { TrainingPlanClient } from '../client/training-plan-client';
import { TrainingPlanRepositoryImpl } from '../training-plan-repository-impl';

/** What the module registers under `TrainingPlanClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  const configuration = locator.get(Configuration);
  return new TrainingPlanClient({
    http: locator.get(HttpClientFactoryToken, authentificated)().axios,
    baseUrl: () => configuration.bffConfig.engineEndpoint,
  });
}

/** What the module registers under `TrainingPlanRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new TrainingPlanRepositoryImpl({ client: locator.get(TrainingPlanClientToken) });
}
