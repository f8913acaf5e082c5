import { Subject } from 'rxjs';
import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { DeleteActivitiesClient } from '../client/delete-activities-client';
import {
  DeleteActivitiesRepositoryImpl,
  DeleteActivitiesRepositoryToken,
} from '../delete-activities-repository';

/** `DeleteActivitiesClient` on the engine endpoint, then `DeleteActivitiesRepository` over it. */
export class DeleteActivitiesRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      DeleteActivitiesClient,
      () => {
        const configuration = locator.get(Configuration);
        return new DeleteActivitiesClient({
          http: locator.get(HttpClientFactoryToken, authentificated)().axios,
          baseUrl: () => configuration.bffConfig.engineEndpoint,
        });
      },
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      DeleteActivitiesRepositoryToken,
      () =>
        new DeleteActivitiesRepositoryImpl({
          client: locator.get(DeleteActivitiesClient),
          deleted: new Subject<string>(),
        }),
      { dependsOn: [DeleteActivitiesClient] },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
