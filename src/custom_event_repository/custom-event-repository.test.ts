import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { CustomEventClientEngine } from './client/custom-event-client-engine';
import { CustomEventRepositoryImpl } from './custom-event-repository-impl';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const repository = new CustomEventRepositoryImpl({
  client: new CustomEventClientEngine({ http: axios.create(), baseUrl: () => 'http://engine.test/engine' }),
});

function engineAnswers(answer: unknown, status = 201) {
  const bodies: unknown[] = [];
  server.use(
    http.post('http://engine.test/engine/custom-events', async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(answer as never, { status });
    }),
  );
  return bodies;
}

describe('CustomEventRepository', () => {
  it('posts the name with a null id and returns the event the engine made', async () => {
    const bodies = engineAnswers({ id: 812, name: 'Trail des Crêtes' });

    const created = await repository.create({ id: undefined, name: 'Trail des Crêtes' });

    expect(bodies).toEqual([{ id: null, name: 'Trail des Crêtes' }]);
    expect(created).toEqual({ id: 812, name: 'Trail des Crêtes' });
  });

  it('returns an answer without id unchanged', async () => {
    engineAnswers({ name: 'Trail des Crêtes' });
    await expect(repository.create({ id: undefined, name: 'Trail des Crêtes' })).resolves.toEqual({
      id: undefined,
      name: 'Trail des Crêtes',
    });
  });

  it.each([
    ['an answer without name', { id: 3 }, 201],
    ['an error status', { error: 'invalid_request' }, 400],
  ])('fails on %s', async (_case, answer, status) => {
    engineAnswers(answer, status);
    await expect(repository.create({ id: undefined, name: 'x' })).rejects.toThrow();
  });
});
