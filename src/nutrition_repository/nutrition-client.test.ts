/*
 * Runs the recipe reads from the repository down to axios against a mock server, so the tests see
 * the URLs really sent and the models built from raw answer texts. A test first installs its
 * answer with `answerWith`, then calls the repository and checks the recorded requests, the result
 * or the failure. The server lives for the whole suite, but an installed answer lasts for one test
 * only.
 */
import axios, { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/utils';
import { recipeJson, recommendationJson } from './fixtures';
import { JsonSyntaxException } from './json-text';
import { NutritionClient } from './nutrition-client';
import { NutritionRepositoryImpl } from './nutrition-repository';
import { RazidizClient } from './razidiz-client';
import { MissingNameRecipeException, Recipe, RecipeRecommendation } from './recipe-models';

const engine = 'http://engine.test/engine';

interface Seen {
  readonly path: string;
  readonly query: [string, string][];
}

const server = setupServer();
// With 'error', a request that no handler takes fails the read instead of going out to the real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** Answers every request with `body` as it is written, recording what was asked. */
function answerWith(body: string | null, status = 200): Seen[] {
  // Handed back empty and filled by the handler later, so a test reads it only after awaiting its
  // call.
  const seen: Seen[] = [];
  server.use(
    http.get('*', ({ request }) => {
      const url = new URL(request.url);
      // Spreading the search parameters keeps their order and any repeats, so `toEqual` checks the
      // order as well as the values.
      seen.push({ path: `${url.origin}${url.pathname}`, query: [...url.searchParams] });
      // The body goes out as raw text, not through a JSON helper, so cut-short JSON and a number
      // written 600.0 reach the client untouched.
      return new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } });
    }),
  );
  return seen;
}

const repositoryAt = (baseUrl: string | undefined, instance = axios.create()) =>
  new NutritionRepositoryImpl({
    client: new NutritionClient({ razidizClient: new RazidizClient({ http: instance, baseUrl }) }),
  });
/**
 * Several tests read recipe 4021 through this one instance and expect different answers, so they
 * rely on a finished reading not being kept for the next call.
 */
const repository = repositoryAt(engine);

describe('NutritionRepository over the engine', () => {
  it('sends the calendar days of both ends as they read in their own zone, not the UTC days', async () => {
    const seen = answerWith(JSON.stringify([recommendationJson()]));
    // 00:30 in Paris is still the 16th in UTC.
    const start = DateTime.zoned({ year: 2024, month: 5, day: 17, minute: 30 }, 'Europe/Paris');
    // In UTC this end is already 06:59 on 1 June, so a conversion to UTC would send 2024-06-01.
    const end = DateTime.zoned(
      { year: 2024, month: 5, day: 31, hour: 23, minute: 59 },
      'America/Los_Angeles',
    );

    const recommendations = await repository.readRecipeRecommendations(start, end);

    expect(seen).toEqual([
      {
        path: `${engine}/recipe-recommendations`,
        query: [
          ['startDate', '2024-05-17'],
          ['endDate', '2024-05-31'],
        ],
      },
    ]);
    expect(recommendations).toEqual([
      new RecipeRecommendation({
        id: '4021',
        date: DateTime.wallClock({ year: 2024, month: 5, day: 17 }),
        name: 'Porridge aux fruits rouges',
        imageUrl: 'https://pictures.test/porridge.jpg',
      }),
    ]);
  });

  it('reads one recipe at its path, with no query', async () => {
    const seen = answerWith(JSON.stringify(recipeJson()));
    const recipe = await repository.readRecipe(4021);
    expect(seen).toEqual([{ path: `${engine}/recipe-recommendations/4021/recipe`, query: [] }]);
    expect(recipe).toBeInstanceOf(Recipe);
    expect(recipe.name).toBe('Porridge aux fruits rouges');
  });

  it('asks the HTTP client’s own base URL when the engine’s is absent', async () => {
    const seen = answerWith('[]');
    // Axios joins the base URL and the path as texts, so "/api" stays in front of
    // "/recipe-recommendations".
    await repositoryAt(undefined, axios.create({ baseURL: 'http://own.test/api' })).readRecipeRecommendations(
      DateTime.wallClock({ year: 2024, month: 1, day: 1 }),
      DateTime.wallClock({ year: 2024, month: 1, day: 2 }),
    );
    expect(seen[0]!.path).toBe('http://own.test/api/recipe-recommendations');
  });

  // The rows fail at successive stages: texts that are no JSON, values the recipe decoding
  // refuses, and a well-formed recipe that the mapper refuses. The 600.0 row edits the serialised
  // text, because `JSON.stringify` would write the number as 600.
  it.each([
    ['an answer without body', null, JsonSyntaxException],
    ['a cut-short answer', '{"name": {"fr": "Sou', JsonSyntaxException],
    ['an array where an object is expected', '[]', Error],
    [
      'a "cookingTime" written 600.0',
      JSON.stringify(recipeJson()).replace('"cookingTime":600', '"cookingTime":600.0'),
      Error,
    ],
    [
      'a recipe without French name',
      JSON.stringify(recipeJson({ name: { en: 'Soup' } })),
      MissingNameRecipeException,
    ],
  ])('fails on %s', async (_case, body, exception) => {
    answerWith(body);
    await expect(repository.readRecipe(4021)).rejects.toThrow(exception);
  });

  it('fails on an object where the list of recommendations is expected', async () => {
    answerWith(JSON.stringify(recommendationJson()));
    const day = DateTime.wallClock({ year: 2024, month: 5, day: 17 });
    await expect(repository.readRecipeRecommendations(day, day)).rejects.toThrow();
  });

  it('passes an error status on as the HTTP client’s error', async () => {
    answerWith('{"error": "boom"}', 500);
    // Turning the rejection into a value lets both its class and its status be checked; a read
    // that succeeded would fail the class check.
    const failure = await repository.readRecipe(4021).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(500);
  });

  it('sends nothing for an id that is no whole number', async () => {
    // An answer is installed although none should be used: a request sent by mistake would then be
    // recorded in `seen`.
    const seen = answerWith(JSON.stringify(recipeJson()));
    await expect(repository.readRecipe(Number.NaN)).rejects.toThrow(RangeError);
    await expect(repository.readRecipe(1.5)).rejects.toThrow(RangeError);
    expect(seen).toEqual([]);
  });
});
