// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { Subject } from 'rxjs';
import { Configuration } from '@/configuration';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { DeleteActivitiesClientToken } from './delete-activities-repository-module';
import { DeleteActivitiesClient } from '../client/delete-activities-client';
import { DeleteActivitiesRepositoryImpl } from '../delete-activities-repository';

/** What the module registers under `DeleteActivitiesClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  const configuration = locator.get(Configuration);
  return new DeleteActivitiesClient({
    http: locator.get(HttpClientFactoryToken, authentificated)().axios,
    baseUrl: () => configuration.bffConfig.engineEndpoint,
  });
}

/** What the module registers under `DeleteActivitiesRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new DeleteActivitiesRepositoryImpl({
    client: locator.get(DeleteActivitiesClientToken),
    deleted: new Subject<string>(),
  });
}
