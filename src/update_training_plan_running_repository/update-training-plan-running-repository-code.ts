// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { Subject } from 'rxjs';
import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { UpdateTrainingPlanRunningClientToken } from './update-training-plan-running-repository-module';
import { UpdateTrainingPlanRunningClient } from './update-training-plan-running-client';
import { UpdateTrainingPlanRunningRepositoryImpl } from './update-training-plan-running-repository';

/** What the module registers under `UpdateTrainingPlanRunningClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  const configuration = locator.get(Configuration);
  return new UpdateTrainingPlanRunningClient({
    http: locator.get(HttpClientFactoryToken, authentificated)().axios,
    baseUrl: () => configuration.bffConfig.engineEndpoint,
  });
}

/** What the module registers under `UpdateTrainingPlanRunningRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new UpdateTrainingPlanRunningRepositoryImpl({
    client: locator.get(UpdateTrainingPlanRunningClientToken),
    changed: new Subject<void>(),
  });
}
