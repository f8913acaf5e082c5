import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { authentificated, HttpClientFactoryToken } from '@/network';
import type { SportsTrackingDataClient } from '../client/sports-tracking-data-client';
import { SportsTrackingDataRepositoryToken } from '../sports-tracking-data-repository-token';

export const SportsTrackingDataClientToken = token<SportsTrackingDataClient>('SportsTrackingDataClient');

const code = () => import('./sports-tracking-data-code');

/**
 * `SportsTrackingDataClient` on a fresh client of the "authentificated" factory, with the store's
 * key and connector at the head of its own chain and no language step; then the repository over
 * it. The repository fails to start when the configuration's sport ids are not all there. Both are
 * made in the background with the module's code: the start-up goes on without them, and their
 * readers wait for them.
 */
export class SportsTrackingDataModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(
      SportsTrackingDataClientToken,
      async () => (await code()).client(locator),
      {
        dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
        background: true,
      },
    );
    locator.registerSingletonAsync(
      SportsTrackingDataRepositoryToken,
      async () => (await code()).repository(locator),
      { dependsOn: [SportsTrackingDataClientToken, Configuration], background: true },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
