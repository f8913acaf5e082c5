/*
 * Checks that readings requested ahead of time are reused by the matching later call. Each test
 * has the fake engine record its requests, starts a reading ahead, lets it finish, then counts
 * requests to see whether a later call was answered from it or asked afresh.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/utils';
import { json, planJson, playEngine, repositoryOverEngine, server, versionJson } from '../test-support';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The readings ahead are started without a promise to await, so the tests give them 20 ms to
 * finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Matches the path exactly, so a write to '/training-plans/9001/regenerate' is not counted as a
 * reading.
 */
const plansOf = <R extends { readonly path: string }>(seen: readonly R[]) =>
  seen.filter(({ path }) => path === '/training-plans');

describe('the plans read ahead by a signed-in start', () => {
  it("are taken by the dashboard's reading of the same days, and by no other", async () => {
    const seen = playEngine(() => json([planJson(9001, null)]));
    const { client, repository } = repositoryOverEngine();
    client.readFirstDaysAhead('2024-03-01', '2024-03-15');
    await settled();
    // Other days, then the same days with their ends the other way round: each asks afresh.
    await client.getTrainingPlansInRange('2024-03-02', '2024-03-15');
    await client.getTrainingPlansInRange('2024-03-15', '2024-03-01');
    // One request read ahead and one for each of the two differing ranges.
    expect(plansOf(seen)).toHaveLength(3);
    // The same days, as the repository asks them: the answer read ahead, no new request.
    const day = (date: number) => DateTime.wallClock({ year: 2024, month: 3, day: date });
    // Goes through the repository to prove that its dates come out as the same two strings; any
    // other format would miss the kept answer.
    await expect(repository.getTrainingPlansInRange(day(1), day(15))).resolves.toHaveLength(1);
    expect(plansOf(seen)).toHaveLength(3);
    expect(plansOf(seen)[0]?.query).toEqual([
      ['startDate', '2024-03-01'],
      ['endDate', '2024-03-15'],
    ]);
  });

  it('are dropped by a write of the plans: the step asks afresh', async () => {
    const seen = playEngine((request) =>
      request.method === 'GET' ? json([planJson(9001, null)]) : undefined,
    );
    const { client } = repositoryOverEngine();
    client.readFirstDaysAhead('2024-03-01', '2024-03-15');
    await settled();
    await client.regenerateTrainingPlan(9001);
    await client.getTrainingPlansInRange('2024-03-01', '2024-03-15');
    expect(plansOf(seen)).toHaveLength(2);
  });

  it("give the splash's check of the next versions its answer, or the failure its own request would have met", async () => {
    // Read by the handler at each request, so changing it later affects only the requests that
    // follow.
    let status = 200;
    const seen = playEngine(() =>
      json({ trainingPlanVersions: [versionJson(2)], trainingPlan: { id: 9 } }, status),
    );
    const { client } = repositoryOverEngine();
    client.readNextVersionsAhead();
    await settled();
    await expect(client.fetchNextTrainingPlanVersions()).resolves.toBeDefined();
    status = 503;
    client.readNextVersionsAhead();
    await settled();
    await expect(client.fetchNextTrainingPlanVersions()).rejects.toMatchObject({ response: { status: 503 } });
    // One request per reading ahead: neither check sent its own, not even after the 503.
    expect(seen).toHaveLength(2);
  });
});
