// The module's code that loads in the background, once the second start-up stage has registered it.
import type { ServiceLocator } from '@/injection';
import { Configuration } from '@/configuration';
import { applyServiceHeaders, authentificated, HttpClientFactoryToken } from '@/network';
import { MemberSportHubClientToken } from './member-sport-hub-repository-module';
import { MemberSportHubClient } from '../client/member-sport-hub-client';
import { MemberSportHubRepositoryImpl } from '../member-sport-hub-repository';

/** What the module registers under `MemberSportHubClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  const configuration = locator.get(Configuration);
  const client = applyServiceHeaders(locator.get(HttpClientFactoryToken, authentificated)(), {
    apiKey: () => configuration.memberSportHubConfig.apiKey,
  });
  return new MemberSportHubClient({
    http: client.axios,
    baseUrl: () => configuration.memberSportHubConfig.endpoint,
  });
}

/** What the module registers under `MemberSportHubRepository`, made once its dependencies are ready. */
export function repository(locator: ServiceLocator) {
  return new MemberSportHubRepositoryImpl({ client: locator.get(MemberSportHubClientToken) });
}
