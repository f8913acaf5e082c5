import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { applyServiceHeaders, authentificated, HttpClientFactoryToken } from '@/network';
import { SportsTrackingDataClient } from '../client/sports-tracking-data-client';
import { decodeSportsTrackingDataSportsIds } from '../models/sports-tracking-data-sports-ids';
import {
  SportsTrackingDataRepositoryImpl,
  SportsTrackingDataRepositoryToken,
} from '../sports-tracking-data-repository';

/**
 * `SportsTrackingDataClient` on a fresh client of the "authentificated" factory, with the store's
 * key and connector at the head of its own chain and no language step; then the repository over
 * it. The repository fails to start when the configuration's sport ids are not all there.
 */
export class SportsTrackingDataModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      SportsTrackingDataClient,
      () => {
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
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonWithDependencies(
      SportsTrackingDataRepositoryToken,
      () => {
        const { stdConfig } = locator.get(Configuration);
        return new SportsTrackingDataRepositoryImpl({
          client: locator.get(SportsTrackingDataClient),
          sportsIds: decodeSportsTrackingDataSportsIds(stdConfig.sportsIds),
          webhookCallbackUrl: stdConfig.webhookCallback,
        });
      },
      { dependsOn: [SportsTrackingDataClient, Configuration] },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
