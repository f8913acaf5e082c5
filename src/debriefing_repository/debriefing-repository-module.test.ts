/*
 * Registers the real module in a service locator and calls the repository it builds against a
 * mocked engine. The answer and the recorded header together show that the endpoint comes from the
 * configuration and the HTTP client from the named factory.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { ServiceLocator } from '@/injection';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { DebriefingRepositoryToken } from './debriefing-repository';
import { DebriefingRepositoryModule } from './debriefing-repository-module';

const engine = 'http://engine.test/engine';
const authorizations: (string | null)[] = [];
const server = setupServer(
  http.get(`${engine}/proposals/current`, ({ request }) => {
    authorizations.push(request.headers.get('authorization'));
    return HttpResponse.json({ sessionsProposal: null });
  }),
);
// A request to any other address fails, so a wrong base URL cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('DebriefingRepositoryModule', () => {
  it('builds the repository on a client of the "authentificated" factory, at the engine endpoint', async () => {
    const configuration = new Configuration({
      region: 'FR',
      remoteConfig: InMemoryRemoteConfig.fromDocument({
        SPORTS_TRACKING_DATA_SPORTS_IDS: {},
        ENGINE_ENDPOINT: engine,
      }),
    });
    // The module's client reads the engine endpoint when it is made, which fails on a
    // configuration that is not loaded yet.
    await configuration.load();
    const locator = new ServiceLocator();
    locator.registerInstance(Configuration, configuration);
    locator.registerInstance(
      HttpClientFactoryToken,
      () => {
        const client = createHttpClient([]);
        // This header marks the client made by this factory; finding it on the request proves
        // which factory was used.
        client.axios.defaults.headers.common.authorization = 'Bearer token';
        return client;
      },
      { instanceName: authentificated },
    );

    new DebriefingRepositoryModule().register(locator);
    // Client and repository are made asynchronously, after their code is imported, whereas `get`
    // below needs the finished repository at once.
    await locator.allReady();

    await expect(locator.get(DebriefingRepositoryToken).hasPendingProposal()).resolves.toBe(false);
    expect(authorizations).toEqual(['Bearer token']);
  });
});
