import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { signInWithoutBrowser, testSandbox } from '../testing';

const seed = {
  reference10kSeconds: 3000,
  hasMaxAerobicSpeed: true,
  customEvents: [{ id: 501, name: 'Marathon de la Loire' }],
  raceProjects: [],
  trainingPlans: [],
};
const storeSeed = {
  users: { 'mirev-dev-member-0001': 'u-runner' },
  sports: { '121': 'running' },
  activities: [],
};

interface Activity {
  readonly activityId: string | null;
  readonly trainingSessionId: number;
}
interface Phase {
  type: string;
  weeks: { weekNumber: number; runningActivities: Activity[]; totalRunningTime: number | null }[];
}
interface Details {
  trainingPlanProgression: {
    currentWeekNumber: number;
    phaseSummaries: { type: string; isCurrent: boolean }[];
  };
  pastPhases: Phase[];
  nextPhases: Phase[];
}

describe('the planning tab seeds', () => {
  let app: FastifyInstance;
  let bearer: string;
  beforeAll(async () => {
    app = await testSandbox({ 'engine/athlete.json': seed, 'activity-store/store.json': storeSeed });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
  });

  const control = (url: string, payload: Record<string, unknown> = {}) =>
    app.inject({ method: 'POST', url: `/__sandbox/engine/${url}`, payload });
  const call = (method: InjectOptions['method'], url: string) =>
    app.inject({ method, url: `/engine${url}`, headers: { authorization: bearer } });
  const details = async () =>
    (await call('GET', '/user/race-projects/current/training-details')).json<Details>();
  const compliance = async () =>
    (await call('GET', '/onboarding/complete/compliant')).json<{
      canCompleteOnboarding: boolean;
      hasMaxAerobicSpeed: boolean;
      sportType: string;
    }>();

  it.each([false, true])('gives a plan of its test phase only (evaluation over: %s)', async (over) => {
    const seeded = await control('evaluation-phase', {
      onboardingStatus: 'onboarded_without_performance',
      evaluationOver: over,
    });
    expect(seeded.statusCode).toBe(201);
    expect(seeded.json()).toMatchObject({ onboardingStatus: 'onboarded_without_performance' });
    const plan = await details();
    expect(plan.trainingPlanProgression.phaseSummaries).toEqual([{ type: 'test', isCurrent: true }]);
    // Under way, the test phase is still to come; once its week is over, it stands behind the runner.
    expect([plan.pastPhases.map((phase) => phase.type), plan.nextPhases.map((phase) => phase.type)]).toEqual(
      over ? [['test'], []] : [[], ['test']],
    );
    expect((await compliance()).canCompleteOnboarding).toBe(over);
  });

  it('keeps the onboarding status it is given and a plan of the test phase, whatever the status', async () => {
    await control('evaluation-phase', { onboardingStatus: 'onboarded', evaluationOver: true });
    const project = (await call('GET', '/user/race-projects/current')).json<{ onboardingStatus: string }>();
    expect(project.onboardingStatus).toBe('onboarded');
    expect((await details()).trainingPlanProgression.phaseSummaries).toHaveLength(1);
  });

  it.each([
    [null, false],
    [14.2, true],
  ])('sets the speed on record (%s), which the compliance answer follows', async (speed, has) => {
    await control('evaluation-phase', {
      onboardingStatus: 'onboarded_without_performance',
      evaluationOver: true,
      maxAerobicSpeed: speed,
      sport: 'trail',
    });
    expect(await compliance()).toEqual({
      canCompleteOnboarding: true,
      hasMaxAerobicSpeed: has,
      sportType: 'trail',
    });
  });

  it('refuses an unknown status or a missing answer', async () => {
    expect(
      (await control('evaluation-phase', { onboardingStatus: 'finished', evaluationOver: true })).statusCode,
    ).toBe(400);
    expect((await control('evaluation-phase', { onboardingStatus: 'onboarded' })).statusCode).toBe(400);
  });

  it('records the last past session, linked; the other past sessions show as missed, the ones ahead as planned', async () => {
    await control('onboarded-race-project', { startedWeeksAgo: 3 });
    const recorded = await control('recorded-session');
    expect(recorded.statusCode).toBe(201);
    const { activityId, trainingSessionId } = recorded.json<{
      activityId: string;
      trainingSessionId: number;
    }>();

    const plan = await details();
    const current = plan.trainingPlanProgression.currentWeekNumber;
    const weeks = [...plan.pastPhases, ...plan.nextPhases].flatMap((phase) => phase.weeks);
    const behind = weeks
      .filter((week) => week.weekNumber < current)
      .flatMap((week) => week.runningActivities);
    expect(weeks.flatMap((week) => week.runningActivities)).toContainEqual(
      expect.objectContaining({ trainingSessionId, activityId }),
    );
    expect(behind.filter((activity) => activity.activityId === null).length).toBeGreaterThan(0);
    const ahead = weeks.find((week) => week.weekNumber === current + 1)!;
    expect(ahead.runningActivities.length).toBeGreaterThan(0);
    expect(ahead.runningActivities.every((activity) => activity.activityId === null)).toBe(true);
    expect(ahead.totalRunningTime).toBeGreaterThan(0);
    const store = (await app.inject({ method: 'GET', url: '/__sandbox/activity-store/activities' })).json<
      { id: string }[]
    >();
    expect(store.map((activity) => activity.id)).toContain(activityId);
  });

  it('answers 409 when no plan has a past session left', async () => {
    expect((await control('recorded-session')).statusCode).toBe(409);
  });
});
