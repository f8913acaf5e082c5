// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { Configuration } from '@/configuration';
import { applyServiceHeaders, authentificated, HttpClientFactoryToken } from '@/network';
import { SportsTrackingDataClientToken } from './sports-tracking-data-module';
import { SportsTrackingDataClient } from '../client/sports-tracking-data-client';
import { SportsTrackingDataRepositoryImpl } from '../sports-tracking-data-repository';
import { decodeSportsTrackingDataSportsIds } from '../models/sports-tracking-data-sports-ids';

/** What the module registers under `SportsTrackingDataClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  const configuration = locator.get(Configuration);
  const client = applyServiceHeaders(locator.get(HttpClientFactoryToken, authentificated)(), {
    apiKey: () => configuration.stdConfig.apiKey,
    connector: configuration.stdConfig.connector,
  });
  return new SportsTrackingDataClient({
    http: client.axios,
    baseUrl: () => configuration.stdConfig.endpoint,
  });
}

/** What the module registers under `SportsTrackingDataRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  const { stdConfig } = locator.get(Configuration);
  return new SportsTrackingDataRepositoryImpl({
    client: locator.get(SportsTrackingDataClientToken),
    sportsIds: decodeSportsTrackingDataSportsIds(stdConfig.sportsIds),
    webhookCallbackUrl: stdConfig.webhookCallback,
  });
}
