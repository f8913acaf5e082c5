import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { DeleteActivitiesClient } from '../client/delete-activities-client';
import { DeleteActivitiesRepositoryToken } from '../delete-activities-repository-token';

export const DeleteActivitiesClientToken = token<DeleteActivitiesClient>('DeleteActivitiesClient');

const code = () => import('./delete-activities-repository-code');

/**
 * `DeleteActivitiesClient` on the engine endpoint, then `DeleteActivitiesRepository` over it, made
 * in the background with the module's code: the start-up goes on without them.
 */
export class DeleteActivitiesRepositoryModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(DeleteActivitiesClientToken, async () => (await code()).client(locator), {
      dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
      background: true,
    });
    locator.registerSingletonAsync(
      DeleteActivitiesRepositoryToken,
      async () => (await code()).repository(locator),
      { dependsOn: [DeleteActivitiesClientToken], background: true },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
