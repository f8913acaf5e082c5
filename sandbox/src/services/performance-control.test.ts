import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signInWithoutBrowser, testSandbox } from '../testing';

const athlete = {
  reference10kSeconds: 3000,
  hasMaxAerobicSpeed: false,
  customEvents: [{ id: 501, name: 'Marathon de la Loire' }],
  raceProjects: [],
  trainingPlans: [],
};

describe('the maximal aerobic speed control', () => {
  let app: FastifyInstance;
  let bearer: string;
  beforeAll(async () => {
    app = await testSandbox({ 'engine/athlete.json': athlete });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
  });

  const setSpeed = (payload: unknown) =>
    app.inject({ method: 'POST', url: '/__sandbox/engine/max-aerobic-speed', payload: payload as object });
  const performance = async () =>
    (await app.inject({ method: 'GET', url: '/engine/performances', headers: { authorization: bearer } }))
      .body;

  it('gives the member a speed of their own, then takes it away; the track records stay', async () => {
    expect(await performance()).toBe('');
    expect((await setSpeed({ maxAerobicSpeed: 15.3 })).statusCode).toBe(200);
    expect(JSON.parse(await performance())).toMatchObject({
      maxAerobicSpeed: 15.3,
      isMASGenerated: false,
      trackRecords: [],
    });
    await setSpeed({ maxAerobicSpeed: null });
    expect(JSON.parse(await performance())).toMatchObject({ maxAerobicSpeed: null, isMASGenerated: null });
  });

  it.each([
    { maxAerobicSpeed: 2 },
    { maxAerobicSpeed: 31 },
    { maxAerobicSpeed: '15' },
    {},
    { maxAerobicSpeed: 15, extra: 1 },
  ])('refuses %j', async (payload) => {
    expect((await setSpeed(payload)).statusCode).toBe(400);
    expect(await performance()).toBe('');
  });

  it('is forgotten at the reset', async () => {
    await setSpeed({ maxAerobicSpeed: 15 });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
    expect(await performance()).toBe('');
  });
});
