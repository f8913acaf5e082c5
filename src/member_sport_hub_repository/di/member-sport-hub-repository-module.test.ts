import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { MemberSportHubRepositoryToken } from '../member-sport-hub-repository';
import { MemberSportHubRepositoryModule } from './member-sport-hub-repository-module';

const headerNames = ['x-api-key', 'authorization'] as const;
const seen: { url: string; headers: Record<string, string | null> }[] = [];
const server = setupServer(
  http.all('http://*.test/*', ({ request }) => {
    seen.push({
      url: request.url,
      headers: Object.fromEntries(headerNames.map((name) => [name, request.headers.get(name)])),
    });
    return HttpResponse.json([]);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  seen.length = 0;
});
afterAll(() => server.close());

describe('MemberSportHubRepositoryModule', () => {
  it("sends the hub's key and the bearer token to the hub's endpoint, and the key nowhere else", async () => {
    const configuration = new Configuration({
      region: 'FR',
      remoteConfig: InMemoryRemoteConfig.fromDocument({
        MEMBER_SPORT_HUB_ENDPOINT: 'http://hub.test/sport-hub',
        MEMBER_SPORT_HUB_API_KEY: 'hub-key',
        SPORTS_TRACKING_DATA_SPORTS_IDS: {},
      }),
    });
    await configuration.load();
    const factory = () => {
      const client = createHttpClient([]);
      client.axios.defaults.headers.common.authorization = 'Bearer token';
      return client;
    };
    const locator = new ServiceLocator();
    locator.registerInstance(Configuration, configuration);
    locator.registerInstance(HttpClientFactoryToken, factory, { instanceName: authentificated });
    new MemberSportHubRepositoryModule().register(locator);
    await locator.allReady();

    await locator.get(MemberSportHubRepositoryToken).getConnectedApplications();
    await factory().axios.get('http://other.test/ping');

    expect(seen).toEqual([
      {
        url: 'http://hub.test/sport-hub/v1/members/me/connections',
        headers: { 'x-api-key': 'hub-key', authorization: 'Bearer token' },
      },
      { url: 'http://other.test/ping', headers: { 'x-api-key': null, authorization: 'Bearer token' } },
    ]);
  });
});
