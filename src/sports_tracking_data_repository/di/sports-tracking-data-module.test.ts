/*
 * Runs the module's real registrations against a mock server and checks which headers leave on the
 * wire and when start-up fails. `register` builds a loaded configuration and a locator, lets the
 * module register into it, and hands back the client factory too. The server's handler writes each
 * request's headers into `seen`, which the first test compares in request order. The other cases
 * need no request: they break the sport ids and expect `allReady` to reject.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { Locale } from '@/locale_repository';
import { authentificated, createHttpClient, HttpClientFactoryToken, LocaleInterceptor } from '@/network';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { SportsTrackingDataRepositoryToken } from '../sports-tracking-data-repository';
import { SportsTrackingDataModule } from './sports-tracking-data-module';

const store = 'http://store.test/activity-store';
const sportsIds = {
  indoorFitnessBike: 110,
  running: 121,
  trail: 153,
  swimming: 274,
  bmx: 381,
  bicycle: 382,
  roadCycling: 385,
  mountainBiking: 388,
  homeTrainer: 398,
  treadmill: 395,
};

const headerNames = ['x-api-key', 'connector', 'accept', 'accept-language', 'authorization'] as const;
const seen: Record<string, string | null>[] = [];
const server = setupServer(
  http.all('http://*.test/*', ({ request }) => {
    // `Headers.get` gives null for an absent header, so a null in an expectation proves that the
    // header was not sent.
    seen.push(Object.fromEntries(headerNames.map((name) => [name, request.headers.get(name)])));
    return HttpResponse.json({ id: 'u-7' });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Emptied in place, because the handler keeps pushing to this same array.
  seen.length = 0;
});
afterAll(() => server.close());

/**
 * `document` is spread last and replaces whole keys: a test that changes one sport id must pass
 * the full set.
 */
async function register(document: Record<string, unknown>) {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      SPORTS_TRACKING_DATA_ENDPOINT: store,
      SPORTS_TRACKING_DATA_API_KEY: 'store-key',
      SPORTS_TRACKING_DATA_CONNECTOR: 'mirev',
      SPORTS_TRACKING_DATA_SPORTS_WEBHOOK_CALLBACK: 'https://engine.test/hook',
      SPORTS_TRACKING_DATA_SPORTS_IDS: sportsIds,
      ...document,
    }),
  });
  await configuration.load();
  // Every client of the factory speaks the app's language, as the real one does once it is known.
  const language = new LocaleInterceptor();
  language.locale = new Locale('fr', 'FR');
  const factory = () => {
    const client = createHttpClient([language]);
    client.axios.defaults.headers.common.authorization = 'Bearer token';
    return client;
  };
  const locator = new ServiceLocator();
  locator.registerInstance(Configuration, configuration);
  locator.registerInstance(HttpClientFactoryToken, factory, { instanceName: authentificated });
  new SportsTrackingDataModule().register(locator);
  return { locator, factory };
}

describe('SportsTrackingDataModule', () => {
  it("sends the store's key, its connector and JSON answers, and no language, on the store's client alone", async () => {
    const { locator, factory } = await register({});
    await locator.allReady();

    await locator.get(SportsTrackingDataRepositoryToken).readCurrentUser();
    // A second client from the same factory shares the language interceptor but must show neither
    // key nor connector, so the store's headers stay on its own client.
    await factory().axios.get('http://other.test/ping');

    expect(seen).toEqual([
      {
        'x-api-key': 'store-key',
        connector: 'mirev',
        accept: 'application/json',
        'accept-language': null,
        authorization: 'Bearer token',
      },
      expect.objectContaining({ 'x-api-key': null, connector: null, 'accept-language': 'fr' }),
    ]);
  });

  // `undefined` overrides the spread id, so the key holds no value; 381.5 is a number but not a
  // whole one.
  it.each([
    ['one sport id is missing', { ...sportsIds, treadmill: undefined }],
    ['one sport id is no whole number', { ...sportsIds, bmx: 381.5 }],
  ])('cannot start the repository when %s', async (_case, ids) => {
    const { locator } = await register({ SPORTS_TRACKING_DATA_SPORTS_IDS: ids });
    await expect(locator.allReady()).rejects.toBeDefined();
  });
});
