import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { applyServiceHeaders, authentificated, HttpClientFactoryToken } from '@/network';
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
      async () => {
        const { SportsTrackingDataClient } = await code();
        const configuration = locator.get(Configuration);
        const client = applyServiceHeaders(locator.get(HttpClientFactoryToken, authentificated)(), {
          apiKey: () => configuration.stdConfig.apiKey,
          connector: configuration.stdConfig.connector,
        });
        return new SportsTrackingDataClient({
          http: client.axios,
          baseUrl: () => configuration.stdConfig.endpoint,
        });
      },
      {
        dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
        background: true,
      },
    );
    locator.registerSingletonAsync(
      SportsTrackingDataRepositoryToken,
      async () => {
        const { SportsTrackingDataRepositoryImpl, decodeSportsTrackingDataSportsIds } = await code();
        const { stdConfig } = locator.get(Configuration);
        return new SportsTrackingDataRepositoryImpl({
          client: locator.get(SportsTrackingDataClientToken),
          sportsIds: decodeSportsTrackingDataSportsIds(stdConfig.sportsIds),
          webhookCallbackUrl: stdConfig.webhookCallback,
        });
      },
      { dependsOn: [SportsTrackingDataClientToken, Configuration], background: true },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
