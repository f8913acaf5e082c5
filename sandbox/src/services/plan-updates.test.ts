import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { Temporal } from 'temporal-polyfill';
import { signInWithoutBrowser, testSandbox } from '../testing';
import { goalDateRange, maximumWarmUpWeeks } from './plan-updates';
import { DEFAULT_MEMBER_ZONE } from '../member-zone';

const seed = {
  reference10kSeconds: 3000,
  hasMaxAerobicSpeed: true,
  customEvents: [{ id: 501, name: 'Foulées de Nantes' }],
  raceProjects: [],
  trainingPlans: [],
};

const today = () => Temporal.Now.plainDateISO(DEFAULT_MEMBER_ZONE);
const inDays = (days: number) => today().add({ days }).toString();
const PATH = '/manage/race-projects/running/current';

describe('plan updates', () => {
  let app: FastifyInstance;
  let bearer: string;
  beforeAll(async () => {
    app = await testSandbox({ 'engine/athlete.json': seed });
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
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    });
  const control = (url: string, payload: unknown) =>
    app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> });

  /** A plan of 12 weeks under way, started `startedWeeksAgo` weeks ago, with the evaluation phase kept. */
  const planUnderWay = async (startedWeeksAgo = 0) => {
    expect((await control('/__sandbox/engine/onboarded-race-project', { startedWeeksAgo })).statusCode).toBe(
      201,
    );
    expect((await control('/__sandbox/engine/plan-update', { shouldSkipTestPhase: false })).statusCode).toBe(
      200,
    );
  };

  const saved = (overrides: Record<string, unknown> = {}) => ({
    shouldSkipTestPhase: true,
    startDate: inDays(0),
    goalDate: inDays(84),
    goalTime: 2900,
    goalDistance: 10000,
    goalName: 'Foulées de Nantes 2',
    availableDays: ['monday', 'wednesday', 'saturday'],
    warmUpWeeks: 0,
    ...overrides,
  });

  const phaseTypes = async () => {
    const response = await call('GET', `/training-plans?startDate=${inDays(-400)}&endDate=${inDays(400)}`);
    const plans = response.json<{ phases: { type: string }[] }[]>();
    return plans.flatMap((plan) => plan.phases.map((phase) => phase.type));
  };

  it.each([
    ['GET', PATH],
    ['PUT', PATH],
    ['GET', `${PATH}/goal-date-range?startDate=${inDays(0)}`],
    ['GET', `${PATH}/maximum-warmup-weeks?startDate=${inDays(0)}&goalDate=${inDays(84)}`],
  ])('answers 401 to %s %s without a signed-in member', async (method, url) => {
    const response = await app.inject({ method: method as InjectOptions['method'], url: `/engine${url}` });
    expect(response.statusCode).toBe(401);
  });

  it.each([
    ['GET', PATH, undefined],
    ['PUT', PATH, saved()],
    ['GET', `${PATH}/maximum-warmup-weeks?startDate=${inDays(0)}&goalDate=${inDays(84)}`, undefined],
  ])('answers 404 to %s %s without a running project under way', async (method, url, body) => {
    expect((await call(method, url, body)).statusCode).toBe(404);
  });

  it.each([
    ['a plan starting today: all may change', 0, [true, true, true], 13],
    ['a plan under way for a week: nothing may', 1, [false, false, false], 14],
  ])('gives the settings of %s', async (_case, weeksAgo, expected, totalWeeks) => {
    await planUnderWay(weeksAgo);
    const response = await call('GET', PATH);
    expect(response.statusCode).toBe(200);
    const details = response.json<
      Record<string, unknown> & { raceProject: { goal: Record<string, unknown> } }
    >();
    expect([details.canModifyTestPhase, details.canModifyStartDate, details.canModifyWarmUpWeeks]).toEqual(
      expected,
    );
    expect(details.raceProject.goal.shouldSkipTestPhase).toBe(false);
    expect(details.raceProject.goal.customEvent).toEqual({ id: 501, name: 'Foulées de Nantes' });
    expect(details.totalWeeks).toBe(totalWeeks);
  });

  it('lets a test pin the flags whatever the plan', async () => {
    await planUnderWay(1);
    await control('/__sandbox/engine/plan-update', { canModifyStartDate: true, canModifyTestPhase: false });
    const details = (await call('GET', PATH)).json<Record<string, unknown>>();
    expect([details.canModifyTestPhase, details.canModifyStartDate, details.canModifyWarmUpWeeks]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('saves every setting, renames the race, reassesses the goal and plans again without the evaluation phase', async () => {
    await planUnderWay();
    expect(await phaseTypes()).toContain('test');
    const before = (await call('GET', PATH)).json<{ raceProject: { goal: { trustIndex: number } } }>();

    const response = await call('PUT', PATH, saved());
    expect(response.statusCode).toBe(204);

    const after = (await call('GET', PATH)).json<{
      raceProject: { startDate: string; availableDays: string[]; goal: Record<string, unknown> };
    }>();
    expect(after.raceProject.goal).toMatchObject({
      time: 2900,
      warmUpWeeks: 0,
      shouldSkipTestPhase: true,
      customEvent: { id: 501, name: 'Foulées de Nantes 2' },
      date: `${inDays(84)}T00:00:00`,
    });
    expect(after.raceProject.goal.trustIndex).not.toBe(before.raceProject.goal.trustIndex);
    expect(after.raceProject.availableDays).toEqual(['monday', 'wednesday', 'saturday']);
    expect(await phaseTypes()).not.toContain('test');
    const readBack = await app.inject({ method: 'GET', url: '/__sandbox/engine/plan-update' });
    expect(readBack.json()).toMatchObject({ shouldSkipTestPhase: true, phaseTypes: await phaseTypes() });
  });

  it('has no evaluation left to complete once the plan goes without its evaluation phase', async () => {
    await planUnderWay();
    const status = async () =>
      (await call('GET', '/user/race-projects/current')).json<{ onboardingStatus: string }>()
        .onboardingStatus;
    expect(await status()).toBe('onboarded');

    expect((await call('PUT', PATH, saved())).statusCode).toBe(204);

    expect(await status()).toBe('done');
    expect((await call('GET', '/onboarding/complete/compliant')).json()).toMatchObject({
      canCompleteOnboarding: false,
    });
  });

  it.each([
    ['one training day', { availableDays: ['monday'] }],
    ['an empty name', { goalName: '' }],
    ['a race too close to the start', { goalDate: inDays(42) }],
    ['a race too far from the start', { goalDate: inDays(183) }],
    ['a start in the past', { startDate: inDays(-1) }],
    ['more warm-up weeks than the plan allows', { warmUpWeeks: 4 }],
    ['a key of its own', { trustIndex: 80 }],
  ])('refuses a save with %s', async (_case, overrides) => {
    await planUnderWay();
    expect((await call('PUT', PATH, saved(overrides))).statusCode).toBe(400);
  });

  it.each(['   ', '  Loire 10K '])('names the race %j as typed, as its creation does', async (goalName) => {
    await planUnderWay();
    expect((await call('PUT', PATH, saved({ goalName }))).statusCode).toBe(204);
    const after = (await call('GET', PATH)).json<{
      raceProject: { goal: { customEvent: { name: string } } };
    }>();
    expect(after.raceProject.goal.customEvent.name).toBe(goalName);
  });

  it('refuses to move the start of a plan already under way', async () => {
    await planUnderWay(1);
    const startDate = inDays(0);
    expect(
      (await call('PUT', PATH, saved({ startDate, shouldSkipTestPhase: false, warmUpWeeks: 0 }))).statusCode,
    ).toBe(400);
  });

  it('gives the goal-date range of a start date', async () => {
    await planUnderWay();
    const response = await call('GET', `${PATH}/goal-date-range?startDate=${inDays(10)}`);
    expect(response.json()).toEqual({ goalDates: { firstDate: inDays(53), lastDate: inDays(192) } });
  });

  it('asks a goal time only when given', async () => {
    await planUnderWay();
    const base = `${PATH}/maximum-warmup-weeks?startDate=${inDays(0)}&goalDate=${inDays(120)}`;
    expect((await call('GET', base)).json()).toEqual({
      maximumWarmupWeeksCount: 4,
      canModifyWarmUpWeeks: true,
    });
    expect((await call('GET', `${base}&goalTime=1800`)).json()).toMatchObject({ maximumWarmupWeeksCount: 2 });
  });
});

describe('the plan-update rules', () => {
  const day = (text: string) => Temporal.PlainDate.from(text);

  it.each([
    [
      'a plan starting far ahead',
      '2026-05-01',
      '2026-01-10',
      { firstDate: '2026-06-13', lastDate: '2026-10-30' },
    ],
    [
      'a plan that started long ago: never before tomorrow',
      '2025-10-01',
      '2026-01-10',
      {
        firstDate: '2026-01-11',
        lastDate: '2026-04-01',
      },
    ],
  ])('ranges the goal dates of %s', (_case, start, today, expected) => {
    const range = goalDateRange(day(start), day(today));
    expect({ firstDate: range.firstDate.toString(), lastDate: range.lastDate.toString() }).toEqual(expected);
  });

  it.each([
    ['16 weeks', 112, null, 4],
    ['16 weeks, a goal faster than predicted', 112, 2800, 2],
    ['10 weeks', 70, null, 2],
    ['10 weeks, a goal slower than predicted', 70, 3100, 2],
    ['9 weeks', 63, null, 0],
    ['9 weeks, faster', 63, 2800, 0],
  ])('allows warm-up weeks in a plan of %s', (_case, days, goalTime, expected) => {
    const start = day('2026-01-05');
    expect(maximumWarmUpWeeks(start, start.add({ days }), goalTime, 3000)).toBe(expected);
  });
});
