import { afterEach, describe, expect, it, vi } from 'vitest';
import { Level, Logger, type LogRecord } from '@/utils';
import { EndRaceProjectType, fakeRouterDependencies, openStack } from '@/routing';
import { ChallengeAfterTestMaxAerobicSpeedRecapRouter } from './challenge-after-test-max-aerobic-speed-recap-router';
import { CreateActivityRouter } from './create-activity-router';
import { SessionDashboardRouter } from './session-dashboard-router';
import { ValidEndRaceProjectEventRouter } from './valid-end-race-project-event-router';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const afterTest: (() => void)[] = [];
afterEach(() => afterTest.splice(0).forEach((undo) => undo()));

function captureWarnings(): LogRecord[] {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => {
    if (record.level === Level.WARNING) records.push(record);
  });
  afterTest.push(() => subscription.unsubscribe());
  return records;
}

const dashboard = (dependencies = fakeRouterDependencies()) => new SessionDashboardRouter(dependencies);

describe('session-dashboard router', () => {
  it.each([
    [7, '/debriefing?activityId=42&rating=7'],
    [-1, '/debriefing?activityId=42&rating=-1'],
    [undefined, '/debriefing?activityId=42&rating'],
  ])('navigateDebrief with rating %s pushes %s', async (rating, expected) => {
    const { context, locations } = await openStack(['/home']);
    void dashboard().navigateDebrief(context, '42', { rating });
    await flush();
    expect(locations()).toEqual(['/home/session-dashboard', expected]);
  });

  it('navigateEndRaceProject with upcoming changes nothing and completes', async () => {
    const { context, locations } = await openStack(['/home']);
    await expect(
      dashboard().navigateEndRaceProject(context, EndRaceProjectType.upcoming),
    ).resolves.toBeUndefined();
    expect(locations()).toEqual(['/home/session-dashboard']);
  });

  it.each([
    ['running', '/end-evaluation-recap'],
    ['trail', '/trail-end-evaluation-recap'],
  ] as const)('navigateEndEvaluationRecap for %s opens %s', async (sport, expected) => {
    const { context, locations } = await openStack(['/home']);
    void dashboard().navigateEndEvaluationRecap(context, sport);
    await flush();
    expect(locations()[1]).toBe(expected);
  });

  it('an id never changes the path it travels in', async () => {
    const { context, locations } = await openStack(['/home']);
    const router = dashboard();
    await expect(router.navigateRecipe(context, '1/../../login')).rejects.toThrow(
      /integer for the parameter "id"/,
    );
    void router.navigateLinkTrainingSession(context, 'a/b?c');
    await flush();
    expect(locations()[1]).toBe('/link-training-session/a%2Fb%3Fc');
    expect(context.router.top?.route?.args).toMatchObject({ id: 'a/b?c' });
  });

  it.each([
    ['an address that opens', 'https://hub.example/sync', 0],
    ['an address of another scheme', 'javascript:alert(1)', 1],
  ])(
    'navigateConnectedApplications with %s gives %i warning and no error',
    async (_case, address, warnings) => {
      const openInAppBrowser = vi.fn(() => Promise.resolve());
      const router = dashboard(fakeRouterDependencies({ hubEndpoint: () => address, openInAppBrowser }));
      const records = captureWarnings();
      await expect(router.navigateConnectedApplications()).resolves.toBeUndefined();
      expect(records.map((record) => record.message)).toEqual(
        warnings ? ["Can' launch navigateConnectedApplications"] : [],
      );
      expect(openInAppBrowser).toHaveBeenCalledTimes(1 - warnings);
    },
  );
});

describe('activity, event and re-test routers of the dashboard', () => {
  it('saving an activity created from the journal leaves home and the debriefing of it', async () => {
    const { context, locations } = await openStack([
      '/home',
      '/training-journal?id=3',
      '/create-activity/session/3',
    ]);
    await new CreateActivityRouter().onCreateActivitySave(context, '99');
    await flush();
    expect(locations()).toEqual(['/home/session-dashboard', '/debriefing?activityId=99&rating=-1']);
  });

  it('a form opened by a link gives its place to the debriefing, and its way back to home', async () => {
    const saved = await openStack(['/create-activity/session/3']);
    await new CreateActivityRouter().onCreateActivitySave(saved.context, '99');
    await flush();
    expect(saved.locations()).toEqual(['/debriefing?activityId=99&rating=-1']);

    const refused = await openStack(['/create-activity/session/3']);
    await new CreateActivityRouter().pop(refused.context);
    await flush();
    expect(refused.locations()).toEqual(['/home/session-dashboard']);
  });

  it('the valid event continues to the valid end page over the home shell', async () => {
    const { context, locations } = await openStack(['/home', '/end-race-project-event/valid']);
    void new ValidEndRaceProjectEventRouter().onValidEndRaceProjectEventContinue(context);
    await flush();
    expect(locations()).toEqual(['/home/session-dashboard', '/end-race-project/valid']);
  });

  it.each([
    [true, ['/home/session-dashboard']],
    [
      false,
      [
        '/home/session-dashboard',
        '/challenge-after-test-max-aerobic-speed-recap',
        '/adjust-goal-during-plan/5',
      ],
    ],
  ])('the re-test recap with goal confirmed %s leaves %j', async (confirmed, expected) => {
    const { context, locations, router } = await openStack([
      '/home',
      '/challenge-after-test-max-aerobic-speed-recap',
    ]);
    void new ChallengeAfterTestMaxAerobicSpeedRecapRouter().onChallengeAfterTestMaxAerobicSpeedRecapContinue(
      context,
      confirmed,
      5,
      31,
      8,
    );
    await flush();
    expect(locations()).toEqual(expected);
    if (!confirmed)
      expect(String(router.top?.route?.args)).toBe(
        'AdjustGoalDuringPlanRouteArgs{key: null, raceProjectId: 5, rechallengingAdjust: RechallengingAdjust(trainingPlanId: 8, masTestId: 31)}',
      );
  });
});
