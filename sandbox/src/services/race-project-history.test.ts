import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signInWithoutBrowser, testSandbox } from '../testing';

const store = {
  users: { 'mirev-dev-member-0001': 'u-runner' },
  sports: { '121': 'running' },
  activities: [],
};
const athlete = {
  reference10kSeconds: 3000,
  hasMaxAerobicSpeed: false,
  customEvents: [{ id: 501, name: '10 km de Nantes' }],
  raceProjects: [],
  trainingPlans: [],
};

interface Listed {
  raceProject: { id: number; status: string; goal: { date: string | null; activityId: string | null } };
  canBeModified: boolean;
  canBeCanceled: boolean;
}

describe('race-project history and management flags controls', () => {
  let app: FastifyInstance;
  let bearer: string;
  beforeAll(async () => {
    app = await testSandbox({ 'activity-store/store.json': store, 'engine/athlete.json': athlete });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
  });

  const listing = async (isCurrent: boolean) =>
    (
      await app.inject({
        method: 'GET',
        url: `/engine/manage/race-projects?isCurrent=${isCurrent}`,
        headers: { authorization: bearer },
      })
    ).json<Listed[]>();

  it('adds past projects to the closed listing, with their linked run at the store or a gone one', async () => {
    const created = await app.inject({
      method: 'POST',
      url: '/__sandbox/engine/race-project-history',
      payload: {
        projects: [
          {
            name: 'Done',
            goalDate: '2025-04-06',
            status: 'completed',
            activity: { durationInSecond: 3605.9 },
          },
          { name: 'Cancelled', goalDate: '2023-10-01', status: 'canceled' },
          { name: 'Undated', goalDate: null, status: 'canceled' },
          { name: 'Gone', goalDate: '2025-06-01', status: 'completed', activity: 'gone' },
        ],
      },
    });
    expect(created.statusCode).toBe(201);
    const ids = created.json<{ raceProjects: { activityId: string | null }[] }>().raceProjects;

    const closed = await listing(false);
    expect(closed.map((entry) => entry.raceProject.status)).toEqual([
      'completed',
      'canceled',
      'canceled',
      'completed',
    ]);
    expect(closed[2]?.raceProject.goal.date).toBeNull();
    expect(await listing(true)).toEqual([]);

    const stored = (await app.inject({ method: 'GET', url: '/__sandbox/activity-store/activities' })).json<
      { id: string; dataSummaries: Record<string, number> }[]
    >();
    expect(stored.find((activity) => activity.id === ids[0]?.activityId)?.dataSummaries['24']).toBe(3605.9);
    expect(ids[3]?.activityId).toMatch(/^act-gone-/);
    expect(stored.some((activity) => activity.id === ids[3]?.activityId)).toBe(false);
  });

  it('pins the flags of the current projects, and null gives the engine rule back', async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/engine/onboarded-race-project', payload: {} });
    const flags = (payload: object) =>
      app.inject({ method: 'POST', url: '/__sandbox/engine/management-flags', payload });

    expect((await flags({ canBeModified: false })).json()).toEqual({
      canBeModified: false,
      canBeCanceled: null,
    });
    expect(await listing(true)).toMatchObject([{ canBeModified: false, canBeCanceled: true }]);
    await flags({ canBeModified: null, canBeCanceled: false });
    expect(await listing(true)).toMatchObject([{ canBeModified: true, canBeCanceled: false }]);
    expect((await flags({ canBeModified: 'yes' })).statusCode).toBe(400);
  });

  it('refuses a malformed history', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/__sandbox/engine/race-project-history',
      payload: { projects: [{ name: 'x', goalDate: '6 April', status: 'completed' }] },
    });
    expect(answer.statusCode).toBe(400);
  });
});
