import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testSandbox } from '../testing';
import { TELEMETRY_SINKS } from './telemetry';

describe('telemetry sinks', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testSandbox();
  });
  afterAll(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

  const send = (sink: string, payload: unknown) =>
    app.inject({
      method: 'POST',
      url: `/telemetry/${sink}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
  const received = async (sink: string) =>
    (await app.inject({ method: 'GET', url: `/__sandbox/telemetry/${sink}` })).json<unknown[]>();

  it.each(TELEMETRY_SINKS)('records batches and single records in arrival order (%s)', async (sink) => {
    expect((await send(sink, [{ n: 1 }, { n: 2 }])).statusCode).toBe(202);
    await send(sink, { n: 3 });

    expect(await received(sink)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it('keeps each sink apart and empties them on reset', async () => {
    await send('analytics', { name: 'screen_view' });
    await send('crashes', { message: 'boom' });

    expect(await received('analytics')).toEqual([{ name: 'screen_view' }]);
    expect(await received('crashes')).toEqual([{ message: 'boom' }]);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await received('analytics')).toEqual([]);
  });

  it('answers 404 for an unknown sink, on both sides', async () => {
    expect((await send('metrics', {})).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/__sandbox/telemetry/metrics' })).statusCode).toBe(404);
  });

  it.each([['"text"'], [7], [null]])('refuses a body that is not a record or a batch: %j', async (body) => {
    expect((await send('logs', body)).statusCode).toBe(400);
    expect(await received('logs')).toEqual([]);
  });
});
