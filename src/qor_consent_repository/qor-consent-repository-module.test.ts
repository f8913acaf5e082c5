/*
 * Runs the module's registration in a locator with a loaded configuration and a mocked HTTP
 * server, then judges it by the headers that reach the server. The handlers push what they receive
 * into the shared `seen` list, which the tests compare whole and in order, so it is emptied after
 * each of them. Every test calls `setUp` for its own locator, configuration and repository.
 */
import { Subject } from 'rxjs';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { Locale, LocaleRepositoryToken } from '@/locale_repository';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { QorLoginManagerToken } from '@/qor_login';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { QorConsentRepositoryToken } from './qor-consent-repository';
import { QorConsentRepositoryModule } from './qor-consent-repository-module';

const endpoint = 'http://consent.test/consent';
const seen: { url: string; apiKey: string | null; authorization: string | null }[] = [];

const server = setupServer(
  http.get(`${endpoint}/external/v1/user`, ({ request }) => {
    seen.push({
      url: request.url,
      apiKey: request.headers.get('x-api-key'),
      authorization: request.headers.get('authorization'),
    });
    // The id equals the `CONSENT_PURPOSE_ID` given in `setUp`, so `hasAcceptCGU` finds its purpose
    // here and answers true.
    return HttpResponse.json({ events: [{ consents: { purposes: [{ id: 'terms-7', enabled: true }] } }] });
  }),
  http.get('http://other.test/ping', ({ request }) => {
    seen.push({
      url: request.url,
      apiKey: request.headers.get('x-api-key'),
      authorization: request.headers.get('authorization'),
    });
    return HttpResponse.json({});
  }),
);
// A request to an unexpected URL fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

async function setUp() {
  const remote = InMemoryRemoteConfig.fromDocument({
    SPORTS_TRACKING_DATA_SPORTS_IDS: {},
    CONSENT_ENDPOINT: endpoint,
    CONSENT_API_KEY: 'consent-key',
    CONSENT_PURPOSE_ID: 'terms-7',
  });
  // Not activated: the next load reads every value again, as a reloaded configuration does.
  remote.activates = false;
  const configuration = new Configuration({ region: 'FR', remoteConfig: remote });
  await configuration.load();
  const locator = new ServiceLocator();
  locator.registerInstance(Configuration, configuration);
  // Each call builds another client, so a header added to the one the module took cannot show up
  // on the next one made here.
  const authenticated = () => {
    const client = createHttpClient([]);
    client.axios.defaults.headers.common.authorization = 'Bearer token';
    return client;
  };
  locator.registerInstance(HttpClientFactoryToken, authenticated, { instanceName: authentificated });
  // The region has to be FR: for another one the repository answers true without a request and
  // `seen` would stay empty.
  locator.registerInstance(LocaleRepositoryToken, { locale: new Locale('fr', 'FR') } as never);
  locator.registerInstance(QorLoginManagerToken, { onConnectedChanged: new Subject<boolean>() } as never);

  new QorConsentRepositoryModule().register(locator);
  // Both registrations are asynchronous and load their code on demand, so the repository is
  // fetched only after this wait.
  await locator.allReady();
  return { remote, configuration, repository: locator.get(QorConsentRepositoryToken), authenticated };
}

describe('QorConsentRepositoryModule', () => {
  afterEach(() => {
    seen.length = 0;
  });

  it('builds the repository on a new authenticated client that alone carries the API key', async () => {
    const { repository, authenticated } = await setUp();
    // Comes from the same factory as the module's client, to show that the key stays on the
    // module's own chain.
    const other = authenticated().axios;

    await expect(repository.hasAcceptCGU()).resolves.toBe(true);
    await other.get('http://other.test/ping');
    expect(seen).toEqual([
      { url: `${endpoint}/external/v1/user`, apiKey: 'consent-key', authorization: 'Bearer token' },
      { url: 'http://other.test/ping', apiKey: null, authorization: 'Bearer token' },
    ]);
  });

  it("sends the configuration's key as it is at each request", async () => {
    const { remote, configuration, repository } = await setUp();
    await repository.hasAcceptCGU();
    // The new value counts only after the next `load`. The client reads the key through a
    // function, so the second request carries `rotated-key` although neither client nor repository
    // was rebuilt.
    remote.set('CONSENT_API_KEY', 'rotated-key');
    await configuration.load();
    await repository.hasAcceptCGU();

    expect(seen.map((request) => request.apiKey)).toEqual(['consent-key', 'rotated-key']);
  });
});
