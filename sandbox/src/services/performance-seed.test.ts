import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signInWithoutBrowser, testSandbox } from '../testing';

describe('performance seed control', () => {
  let app: FastifyInstance;
  let bearer: string;
  beforeAll(async () => {
    app = await testSandbox({});
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
  });

  it('gives the member a speed and records that the engine then answers', async () => {
    const seeded = await app.inject({
      method: 'POST',
      url: '/__sandbox/engine/performance',
      payload: {
        maxAerobicSpeed: 15,
        trackRecords: [{ distance: 10000, date: '2023-05-01T00:00:00', time: 2700 }],
      },
    });
    expect(seeded.statusCode).toBe(201);
    const answer = await app.inject({
      method: 'GET',
      url: '/engine/performances',
      headers: { authorization: bearer },
    });
    expect(answer.json()).toMatchObject({
      maxAerobicSpeed: 15,
      isMASGenerated: false,
      trackRecords: [{ id: 5001, name: null, distance: 10000, time: 2700, sportType: 'running' }],
    });
  });

  it('refuses a body it does not know', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/__sandbox/engine/performance',
      payload: { speed: 15 },
    });
    expect(answer.statusCode).toBe(400);
  });
});
