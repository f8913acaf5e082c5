import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInWithoutBrowser, testSandbox } from '../testing';
import { achievementOf, USER_STATISTICS_PATH } from './statistics';

// The real seed: the member's store holds running activities of May 2024.
const FIXTURES = fileURLToPath(new URL('../../fixtures', import.meta.url));

/** An answer's figures, as the tests read them. */
type Figures = Record<string, number> & {
  readonly trainingPlanCount: number;
  readonly runningActivitiesCount: number;
  readonly goalTime: number;
};

describe('the engine statistics', () => {
  let app: FastifyInstance;
  let authorization: string;
  beforeAll(async () => {
    app = await testSandbox({}, { fixturesDir: FIXTURES });
  });
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    authorization = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
  });
  afterAll(() => app.close());

  const get = (url: string, headers: Record<string, string> = { authorization }) =>
    app.inject({ method: 'GET', url, headers });
  const startPlan = async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/__sandbox/engine/onboarded-race-project',
      payload: { weeksAhead: 8, startedWeeksAgo: 2 },
    });
    expect(response.statusCode).toBeLessThan(300);
    const projects = (await get('/engine/race-projects')).json<{ id: number }[]>();
    return projects.at(-1)!.id;
  };

  it('answers only a signed-in member', async () => {
    expect((await get(`${USER_STATISTICS_PATH}?year=2024`, {})).statusCode).toBe(401);
    expect((await get('/engine/race-projects/1/statistics', {})).statusCode).toBe(401);
  });

  it.each([
    ['no year', ''],
    ['a month of 13', '?year=2024&month=13'],
    ['a month of 0', '?year=2024&month=0'],
    ['a year that is not one', '?year=24'],
  ])('refuses %s', async (_, query) => {
    expect((await get(`${USER_STATISTICS_PATH}${query}`)).statusCode).toBe(400);
  });

  it('totals the running activities of the range, a month within its year', async () => {
    const year = (await get(`${USER_STATISTICS_PATH}?year=2024`)).json<Figures>();
    const may = (await get(`${USER_STATISTICS_PATH}?year=2024&month=5`)).json<Figures>();
    const empty = (await get(`${USER_STATISTICS_PATH}?year=1999`)).json<Figures>();
    expect(year.runningActivitiesCount).toBeGreaterThan(0);
    expect(year.totalRunningDistance).toBeGreaterThan(0);
    expect(may.runningActivitiesCount).toBeLessThanOrEqual(year.runningActivitiesCount);
    expect(empty).toMatchObject({
      runningActivitiesCount: 0,
      runningActivitiesDebriefedCount: 0,
      totalRunningDistance: 0,
      totalRunningDuration: 0,
    });
  });

  it('counts the projects with a plan', async () => {
    const before = (await get(`${USER_STATISTICS_PATH}?year=2024`)).json<Figures>().trainingPlanCount;
    await startPlan();
    expect((await get(`${USER_STATISTICS_PATH}?year=2024`)).json<Figures>().trainingPlanCount).toBe(
      before + 1,
    );
  });

  it('gives a project under way its confidence and its sessions, then its outcome once over', async () => {
    const id = await startPlan();
    const underWay = (await get(`/engine/race-projects/${id}/statistics`)).json<Figures>();
    expect(underWay).toMatchObject({
      id,
      raceProjectStatus: 'in_progress',
      achievementStatus: null,
      activityDuration: null,
    });
    expect(typeof underWay.trustIndex).toBe('number');
    expect(underWay.sessionsTotal).toBeGreaterThan(0);
    expect(underWay.associatedSessionsCount).toBe(0);

    const outcome = await app.inject({
      method: 'POST',
      url: '/__sandbox/statistics/race-outcome',
      payload: { raceProjectId: id, time: underWay.goalTime - 60 },
    });
    expect(outcome.statusCode).toBe(204);
    expect((await get(`/engine/race-projects/${id}/statistics`)).json<Figures>()).toMatchObject({
      raceProjectStatus: 'completed',
      achievementStatus: 'reached',
      activityDuration: underWay.goalTime - 60,
      trustIndex: null,
    });
  });

  it('answers 404 for an unknown project', async () => {
    expect((await get('/engine/race-projects/987654/statistics')).statusCode).toBe(404);
    expect((await get('/engine/race-projects/abc/statistics')).statusCode).toBe(404);
  });

  it('lets a test replace either answer until it clears it', async () => {
    const id = await startPlan();
    const replaced = { id, goalName: 'Given' };
    await app.inject({ method: 'PUT', url: `/__sandbox/statistics/race-projects/${id}`, payload: replaced });
    await app.inject({
      method: 'PUT',
      url: '/__sandbox/statistics/user',
      payload: { trainingPlanCount: 12.5 },
    });
    expect((await get(`/engine/race-projects/${id}/statistics`)).json<Figures>()).toEqual(replaced);
    expect((await get(`${USER_STATISTICS_PATH}?year=2024`)).json<Figures>()).toEqual({
      trainingPlanCount: 12.5,
    });
    await app.inject({
      method: 'PUT',
      url: '/__sandbox/statistics/user',
      headers: { 'content-type': 'application/json' },
      payload: 'null',
    });
    expect((await get(`${USER_STATISTICS_PATH}?year=2024`)).json<Figures>().trainingPlanCount).not.toBe(12.5);
  });
});

describe('achievementOf', () => {
  it.each([
    [3000, 3000, 'reached'],
    [3000, 3150, 'almost_reached'],
    [3000, 3151, 'outshoot'],
    [null, 3000, null],
    [3000, null, null],
  ])('goal %s, race %s → %s', (goal, race, expected) => {
    expect(achievementOf(goal, race)).toBe(expected);
  });
});
