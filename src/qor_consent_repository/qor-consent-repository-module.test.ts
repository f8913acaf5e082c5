import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { Locale } from '@/locale_repository';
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
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('QorConsentRepositoryModule', () => {
  it('builds the repository on a new authenticated client that alone carries the API key', async () => {
    const remote = InMemoryRemoteConfig.fromDocument({
      SPORTS_TRACKING_DATA_SPORTS_IDS: {},
      CONSENT_ENDPOINT: endpoint,
      CONSENT_API_KEY: 'consent-key',
      CONSENT_PURPOSE_ID: 'terms-7',
    });
    const configuration = new Configuration('FR', remote);
    await configuration.load();
    const locator = new ServiceLocator();
    locator.registerInstance(Configuration, configuration);
    const authenticated = () => {
      const client = axios.create();
      client.interceptors.request.use((request) => {
        request.headers.set('authorization', 'Bearer token');
        return request;
      });
      return client;
    };
    const other = authenticated();

    new QorConsentRepositoryModule({
      newAuthentificatedClient: authenticated,
      localeRepository: () => ({ locale: new Locale('fr', 'FR') }),
      connectedStates: () => undefined,
    }).register(locator);
    await locator.allReady();

    await expect(locator.get(QorConsentRepositoryToken).hasAcceptCGU()).resolves.toBe(true);
    await other.get('http://other.test/ping');
    expect(seen).toEqual([
      { url: `${endpoint}/external/v1/user`, apiKey: 'consent-key', authorization: 'Bearer token' },
      { url: 'http://other.test/ping', apiKey: null, authorization: 'Bearer token' },
    ]);
  });
});
