/*
 * Registers the module in a real service locator and reads one recipe through it, to check the
 * wiring from configuration and client factory down to the request. The configuration and the
 * factory go in first, since the module's client depends on both.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { recipeJson } from './fixtures';
import { NutritionClientToken, NutritionModule } from './nutrition-module';
import { NutritionRepositoryToken } from './nutrition-repository';

const engine = 'http://engine.test/engine';
const authorizations: (string | null)[] = [];
const server = setupServer(
  http.get(`${engine}/recipe-recommendations/:id/recipe`, ({ request }) => {
    // Records null when the header is absent, so a client from elsewhere would show up in the
    // final comparison.
    authorizations.push(request.headers.get('authorization'));
    return HttpResponse.json(recipeJson());
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('NutritionModule', () => {
  it('builds the repository on a client of the "authentificated" factory, at the engine endpoint', async () => {
    const configuration = new Configuration({
      region: 'FR',
      remoteConfig: InMemoryRemoteConfig.fromDocument({
        SPORTS_TRACKING_DATA_SPORTS_IDS: {},
        ENGINE_ENDPOINT: engine,
      }),
    });
    // Has to come before the module's client is made, which reads the engine endpoint and fails on
    // a configuration not yet loaded.
    await configuration.load();
    const locator = new ServiceLocator();
    locator.registerInstance(Configuration, configuration);
    locator.registerInstance(
      HttpClientFactoryToken,
      () => {
        const client = createHttpClient([]);
        // Marks this client: seeing the header at the server proves that the factory registered
        // under this instance name was used.
        client.axios.defaults.headers.common.authorization = 'Bearer token';
        return client;
      },
      { instanceName: authentificated },
    );

    new NutritionModule().register(locator);
    // `get` below hands back the repository itself, not a promise, so both registrations must have
    // been made by then.
    await locator.allReady();

    const recipe = await locator.get(NutritionRepositoryToken).readRecipe(4021);
    expect(recipe.name).toBe('Porridge aux fruits rouges');
    expect(authorizations).toEqual(['Bearer token']);
    // One client for the process.
    expect(locator.get(NutritionClientToken)).toBe(locator.get(NutritionClientToken));
  });
});
