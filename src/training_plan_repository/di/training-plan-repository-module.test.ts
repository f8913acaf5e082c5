/*
 * Registers the plan module in a real locator and sends one write through the repository it
 * provides. A local mock server records the request, whose path and authorization header show
 * which endpoint and which HTTP client were wired in.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { TrainingPlanRepositoryToken } from '../training-plan-repository';
import { TrainingPlanRepositoryModule } from './training-plan-repository-module';

const engine = 'http://engine.test/engine';
const seen: string[] = [];
const server = setupServer(
  http.all(`${engine}/*`, ({ request }) => {
    // Method, path and authorization go into one string, so a single comparison covers all three.
    seen.push(`${request.method} ${new URL(request.url).pathname} ${request.headers.get('authorization')}`);
    // Readings get an empty list; other methods get a 204, which must have no body.
    return request.method === 'GET' ? HttpResponse.json([]) : new HttpResponse(null, { status: 204 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('the plan module', () => {
  it('builds its repository on a client of the "authentificated" factory, at the engine endpoint', async () => {
    const configuration = new Configuration({
      region: 'FR',
      remoteConfig: InMemoryRemoteConfig.fromDocument({
        SPORTS_TRACKING_DATA_SPORTS_IDS: {},
        ENGINE_ENDPOINT: engine,
      }),
    });
    await configuration.load();
    const locator = new ServiceLocator();
    locator.registerInstance(Configuration, configuration);
    locator.registerInstance(
      HttpClientFactoryToken,
      () => {
        const client = createHttpClient([]);
        // Marks the client made by this factory: the token in the recorded request proves that the
        // module used the factory registered under `authentificated`.
        client.axios.defaults.headers.common.authorization = 'Bearer token';
        return client;
      },
      { instanceName: authentificated },
    );

    new TrainingPlanRepositoryModule().register(locator);
    // The registrations may need time to become ready, so the repository is fetched only after
    // this wait.
    await locator.allReady();

    await locator.get(TrainingPlanRepositoryToken).regenerateTrainingPlan(9001);
    expect(seen).toEqual(['PUT /engine/training-plans/9001/regenerate Bearer token']);
  });
});
