import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { Temporal } from 'temporal-polyfill';
import { signInWithoutBrowser, testSandbox } from '../testing';
import { trailSessionsCount } from './trail-plan-generation';
import { DEFAULT_MEMBER_ZONE } from '../member-zone';

const athlete = {
  reference10kSeconds: 3000,
  hasMaxAerobicSpeed: false,
  customEvents: [],
  raceProjects: [],
  trainingPlans: [],
};

describe('the trail sessions advice', () => {
  it.each([
    ['no intensity: beginner', null, 20000, 500, 2, 4],
    ['beginner', 1, 20000, 500, 2, 4],
    ['expert', 2, 20000, 500, 3, 5],
    ['performer', 3, 20000, 500, 4, 6],
    ['a long effort, one more at least', 2, 60000, 3000, 4, 5],
    ['a long effort never passes the maximum', 3, 170000, 10000, 5, 6],
  ])('%s', (_, intensity, distance, elevation, minimum, maximum) => {
    expect(trailSessionsCount(intensity, distance, elevation)).toEqual({
      minimumSessionsCount: minimum,
      maximumSessionsCount: maximum,
    });
  });
});

interface WireProject {
  id: number;
  onboardingStatus: string;
  availableDays: string[] | null;
  shouldSkipTestPhase: boolean | null;
  goal: { templateIntensity: number | null };
  trainingPlan: { id: number; phases: { type: string }[] | null } | null;
}

describe('the engine trail planning', () => {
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

  const call = (method: InjectOptions['method'], url: string, payload?: unknown) =>
    app.inject({
      method,
      url: `/engine${url}`,
      headers: { authorization: bearer },
      ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }),
    });
  const current = async () => (await call('GET', '/user/race-projects/current')).json<WireProject>();
  const phases = async () => (await current()).trainingPlan?.phases?.map((phase) => phase.type);
  const withSpeed = () =>
    app.inject({
      method: 'POST',
      url: '/__sandbox/engine/max-aerobic-speed',
      payload: { maxAerobicSpeed: 15 },
    });

  /** A trail project with its race day and start, as the goal steps leave it. */
  const trailWithDates = async () => {
    await call('PUT', '/onboarding/trail/race', { name: 'Trail des Lacs', distance: 42000, elevation: 2500 });
    const today = Temporal.Now.plainDateISO(DEFAULT_MEMBER_ZONE);
    await call('PUT', '/onboarding/trail/dates', {
      goalDate: `${today.add({ weeks: 16 }).toString()}T00:00:00.000`,
      startDate: `${today.toString()}T00:00:00.000`,
    });
  };
  const days = { availableDays: ['tuesday', 'thursday', 'saturday', 'sunday'] };

  it.each([
    ['PUT', '/onboarding/trail/intensity', { templateIntensity: 2 }],
    ['GET', '/onboarding/trail/sessions-count-recommendation', undefined],
    ['PUT', '/onboarding/trail/available-days', days],
    ['PUT', '/onboarding/trail/should-skip-test-phase', { shouldSkipTestPhase: true }],
    ['POST', '/onboarding/trail/generate', undefined],
    ['PUT', '/onboarding/trail/complete', undefined],
  ] as const)('answers %s %s with 404 without a trail project', async (method, url, body) => {
    await app.inject({ method: 'POST', url: '/__sandbox/engine/onboarded-race-project', payload: {} });

    expect((await call(method, url, body)).statusCode).toBe(404);
  });

  it.each([
    ['/onboarding/trail/intensity', { templateIntensity: 0 }],
    ['/onboarding/trail/intensity', { templateIntensity: 4 }],
    ['/onboarding/trail/intensity', { templateIntensity: '2' }],
    ['/onboarding/trail/available-days', { availableDays: [] }],
    ['/onboarding/trail/available-days', { availableDays: ['monday', 'monday'] }],
    ['/onboarding/trail/available-days', { availableDays: ['someday'] }],
    ['/onboarding/trail/should-skip-test-phase', { shouldSkipTestPhase: null }],
    ['/onboarding/trail/should-skip-test-phase', {}],
  ])('refuses PUT %s %j', async (url, body) => {
    await trailWithDates();

    expect((await call('PUT', url, body)).statusCode).toBe(400);
  });

  it('stores the intensity, the days in their order and the choice, and advises by intensity', async () => {
    await trailWithDates();

    const intense = (
      await call('PUT', '/onboarding/trail/intensity', { templateIntensity: 3 })
    ).json<WireProject>();
    const ordered = (
      await call('PUT', '/onboarding/trail/available-days', {
        availableDays: ['sunday', 'monday', 'wednesday'],
      })
    ).json<WireProject>();
    const skipping = (
      await call('PUT', '/onboarding/trail/should-skip-test-phase', { shouldSkipTestPhase: true })
    ).json<WireProject>();

    expect(intense.goal.templateIntensity).toBe(3);
    expect(ordered.availableDays).toEqual(['sunday', 'monday', 'wednesday']);
    expect(skipping.shouldSkipTestPhase).toBe(true);
    expect((await call('GET', '/onboarding/trail/sessions-count-recommendation')).json()).toEqual({
      minimumSessionsCount: 4,
      maximumSessionsCount: 6,
    });
  });

  it('refuses to generate without the training days', async () => {
    await trailWithDates();

    expect((await call('POST', '/onboarding/trail/generate')).statusCode).toBe(409);
    expect((await current()).trainingPlan).toBeNull();
  });

  it('generates the evaluation phase only without a speed, then completes from the speed it gave', async () => {
    await trailWithDates();
    await call('PUT', '/onboarding/trail/available-days', days);

    expect((await call('POST', '/onboarding/trail/generate')).statusCode).toBe(204);
    expect((await current()).onboardingStatus).toBe('onboarded_without_performance');
    expect(await phases()).toEqual(['test']);
    // Not before the evaluation has given a speed.
    expect((await call('PUT', '/onboarding/trail/complete')).statusCode).toBe(409);

    await withSpeed();
    expect((await call('PUT', '/onboarding/trail/complete')).statusCode).toBe(204);
    const completed = await current();
    expect(completed.onboardingStatus).toBe('onboarded');
    expect((await phases())!.length).toBeGreaterThan(1);
    expect((await call('GET', '/onboarding/complete/compliant')).json()).toMatchObject({
      canCompleteOnboarding: false,
    });

    // Completing again changes nothing.
    expect((await call('PUT', '/onboarding/trail/complete')).statusCode).toBe(204);
    expect(await current()).toEqual(completed);
  });

  it.each([
    ['with the test phase', false, true, 'onboarded'],
    // Without an evaluation there is none to complete: the onboarding is done.
    ['without it when skipped', true, false, 'done'],
  ])('generates the whole plan with a speed on record, %s', async (_, skip, hasTest, status) => {
    await withSpeed();
    await trailWithDates();
    await call('PUT', '/onboarding/trail/available-days', days);
    await call('PUT', '/onboarding/trail/should-skip-test-phase', { shouldSkipTestPhase: skip });

    expect((await call('POST', '/onboarding/trail/generate')).statusCode).toBe(204);

    expect((await current()).onboardingStatus).toBe(status);
    const types = (await phases())!;
    expect(types.includes('test')).toBe(hasTest);
    expect(types.length).toBeGreaterThan(1);
  });

  it('replaces the plan when generated again', async () => {
    await withSpeed();
    await trailWithDates();
    await call('PUT', '/onboarding/trail/available-days', days);
    await call('POST', '/onboarding/trail/generate');
    const first = await current();

    await call('PUT', '/onboarding/trail/available-days', { availableDays: ['monday', 'friday', 'sunday'] });
    await call('POST', '/onboarding/trail/generate');

    const second = await current();
    expect(second.trainingPlan?.id).toBe(first.trainingPlan?.id);
    expect(second.trainingPlan).not.toEqual(first.trainingPlan);
  });

  it('seeds a member whose trail evaluation is over', async () => {
    const seeded = await app.inject({
      method: 'POST',
      url: '/__sandbox/engine/trail-evaluation-over',
      payload: { maxAerobicSpeed: 12.5 },
    });

    expect(seeded.statusCode).toBe(201);
    expect((await current()).onboardingStatus).toBe('onboarded_without_performance');
    expect(await phases()).toEqual(['test']);
    expect((await call('GET', '/performances')).json()).toMatchObject({ maxAerobicSpeed: 12.5 });
    const readBack = await app.inject({ method: 'GET', url: '/__sandbox/engine/trail-project' });
    expect(readBack.json<WireProject>()).toEqual(await current());
    expect((await call('PUT', '/onboarding/trail/complete')).statusCode).toBe(204);
  });
});
