/*
 * Runs the routers of the composite against a real AppRouter on an in-memory history and checks
 * the stack of locations that each operation leaves. setUp builds the starting stack and the
 * composite, while dependencies supplies default answers that a test can override. An operation
 * that opens a page is mostly started with void and followed by flush, since its promise can stay
 * pending until that page closes. Log output is collected through subscriptions that are ended
 * after each test.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { Level, Logger, type LogRecord } from '@/utils';
import { MemoryHistory } from '../browser-history';
import { AppRouter } from '../stack-router';
import { RouterContractComposite } from './router-contract-composite';
import {
  EndRaceProjectType,
  TrainingType,
  type LoginDetails,
  type NavigationContext,
} from './router-contracts';
import type { RemoteFlag, RouterDependencies } from './routers';

/**
 * A zero timer fires after the promise callbacks already queued, so navigation that waits only on
 * resolved promises is finished when this returns.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function dependencies(
  overrides: Partial<RouterDependencies> & { flags?: RemoteFlag[] } = {},
): RouterDependencies {
  // The flags list is a shortcut for tests: a flag named in it is on, and one left out is off.
  const flags = overrides.flags ?? [];
  // The overrides are spread last, so a function passed by a test replaces the default of the same
  // name.
  return {
    isRemoteFeatureEnabled: (flag) => Promise.resolve(flags.includes(flag)),
    getBool: () => Promise.resolve(undefined),
    hubEndpoint: () => 'https://hub.example/sync',
    supportContactEndpoint: () => 'mailto:support@example.com',
    // Throws instead of returning an address, which is the case the user-opinion test below relies
    // on.
    userOpinionEndpoint: () => {
      throw new Error('No user-opinion address in the configuration');
    },
    openInAppBrowser: () => Promise.resolve(),
    loadLoginDetails: () => Promise.resolve(undefined),
    ...overrides,
  };
}

/**
 * Takes the starting stack from bottom to top: the first location starts the router and the rest
 * are pushed over it. An empty list would leave the history without a given location.
 */
async function setUp(stack: string[], deps = dependencies()) {
  const history = new MemoryHistory(stack[0]);
  const router = new AppRouter({ history });
  await router.start();
  // Not awaited, because the promise of a push settles when its page is popped; awaiting it here
  // would block before the next page is opened.
  for (const location of stack.slice(1)) void router.push(location);
  await flush();
  const composite = new RouterContractComposite(deps);
  const context: NavigationContext = { router };
  // An entry with a nested router reports the inner location. That is why a stack started at /home
  // reads as /home/session-dashboard in the expectations.
  const locations = () => router.entries.map((entry) => entry.nested?.currentLocation ?? entry.location);
  return { router, history, composite, context, locations };
}

function captureWarnings(): LogRecord[] {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => {
    // Compares for the exact level, so info and severe records are left out.
    if (record.level === Level.WARNING) records.push(record);
  });
  afterTest.push(() => subscription.unsubscribe());
  return records;
}
/**
 * Declared after captureWarnings but used inside it, which works because that function is first
 * called when a test runs, after the whole module has been evaluated.
 */
const afterTest: (() => void)[] = [];
// splice(0) empties the list while handing over its functions, so each undo runs once and the next
// test starts with an empty list.
afterEach(() => afterTest.splice(0).forEach((undo) => undo()));

describe('session-dashboard router', () => {
  // A rating of -1 travels like any other number, while a missing rating leaves the parameter name
  // in the address with no value.
  it.each([
    [7, '/debriefing?activityId=42&rating=7'],
    [-1, '/debriefing?activityId=42&rating=-1'],
    [undefined, '/debriefing?activityId=42&rating'],
  ])('navigateDebrief with rating %s pushes %s', async (rating, expected) => {
    const { composite, context, locations } = await setUp(['/home']);
    void composite.sessionDashboardRouter.navigateDebrief(context, '42', { rating });
    await flush();
    expect(locations()).toEqual(['/home/session-dashboard', expected]);
  });

  // For this type there is no page to open, so the promise resolves at once and can be awaited
  // directly.
  it('navigateEndRaceProject with upcoming changes nothing and completes', async () => {
    const { composite, context, locations } = await setUp(['/home']);
    await expect(
      composite.sessionDashboardRouter.navigateEndRaceProject(context, EndRaceProjectType.upcoming),
    ).resolves.toBeUndefined();
    expect(locations()).toEqual(['/home/session-dashboard']);
  });

  it.each([
    ['running', '/end-evaluation-recap'],
    ['trail', '/trail-end-evaluation-recap'],
  ] as const)('navigateEndEvaluationRecap for %s opens %s', async (sport, expected) => {
    const { composite, context, locations } = await setUp(['/home']);
    void composite.sessionDashboardRouter.navigateEndEvaluationRecap(context, sport);
    await flush();
    // Index 0 is the home shell, so index 1 is the page just opened.
    expect(locations()[1]).toBe(expected);
  });

  it('an id never changes the path it travels in', async () => {
    const { composite, context, locations } = await setUp(['/home']);
    // The recipe id must be an integer, so a text with path segments is refused before any page is
    // pushed.
    await expect(composite.sessionDashboardRouter.navigateRecipe(context, '1/../../login')).rejects.toThrow(
      /integer for the parameter "id"/,
    );
    // This id may be free text, so it is percent-encoded instead: the slash becomes %2F and the
    // question mark %3F, which keeps a/b?c within one path segment.
    void composite.sessionDashboardRouter.navigateLinkTrainingSession(context, 'a/b?c');
    await flush();
    // Index 1 also shows that the rejected recipe call above left no page behind.
    expect(locations()[1]).toBe('/link-training-session/a%2Fb%3Fc');
    // The page receives the decoded id, equal to the one that was passed in.
    expect(context.router.top?.route?.args).toMatchObject({ id: 'a/b?c' });
  });

  // The last column is the expected number of warnings. The address is opened exactly when there
  // is none, so the browser call count is 1 - warnings: 1 for the first row and 0 for the second.
  it.each([
    ['an address that opens', 'https://hub.example/sync', 0],
    ['an address of another scheme', 'javascript:alert(1)', 1],
  ])(
    'navigateConnectedApplications with %s gives %i warning and no error',
    async (_case, address, warnings) => {
      const openInAppBrowser = vi.fn(() => Promise.resolve());
      const { composite } = await setUp(
        ['/home'],
        dependencies({ hubEndpoint: () => address, openInAppBrowser }),
      );
      const records = captureWarnings();
      // A refused address is logged rather than thrown, so the promise resolves in both rows.
      await expect(composite.sessionDashboardRouter.navigateConnectedApplications()).resolves.toBeUndefined();
      expect(records.map((record) => record.message)).toEqual(
        warnings ? ["Can' launch navigateConnectedApplications"] : [],
      );
      expect(openInAppBrowser).toHaveBeenCalledTimes(1 - warnings);
    },
  );
});

describe('settings and QR-code routers', () => {
  it('navigateQrCode truncates metres and seconds', async () => {
    const { composite, context, locations } = await setUp(['/home']);
    // 45 minutes and 59 seconds are 45 * 60 + 59 = 2759 seconds. The extra 900 milliseconds are
    // cut off, where rounding would give 2760; in the same way 10000.9 metres becomes 10000.
    const duration = Temporal.Duration.from({ minutes: 45, seconds: 59, milliseconds: 900 });
    void composite.raceQrCodeFormPageRouter.navigateQrCode(
      context,
      { inMeters: 10000.9 },
      duration,
      '/home/settings',
    );
    await flush();
    expect(locations()[1]).toBe('/qr-code?distance=10000&duration=2759&parentPath=/home/settings');
  });

  it('navigateRaceQrCodeFormPage hands the current path as the parent path', async () => {
    const { composite, context, locations } = await setUp(['/home/settings']);
    void composite.settingsRouter.navigateRaceQrCodeFormPage(context);
    await flush();
    expect(locations()[1]).toBe('/race-qr-code-form?parentPath=/home/settings');
  });

  // Both rows replace all three pages of the starting stack. With a parent path the stack becomes
  // that page, and without one the user is sent to the start of onboarding, which has no child
  // route.
  it.each([
    ['/home/settings', ['/home/settings'], 'SettingsRoute'],
    [undefined, ['/onboarding/choose-training-type'], undefined],
  ])('navigateParent from %s leaves %j', async (parentPath, expected, child) => {
    const { composite, context, locations, router } = await setUp([
      '/home',
      '/race-qr-code-form',
      '/qr-code',
    ]);
    await composite.qrCodePageRouter.navigateParent(context, parentPath);
    expect(locations()).toEqual(expected);
    expect(router.top?.childRoute?.name).toBe(child);
  });

  it('a missing user-opinion address gives one warning and the page stays', async () => {
    const { composite, locations } = await setUp(['/home/settings']);
    const records = captureWarnings();
    // The endpoint function throws in the default dependencies, yet the router must turn that into
    // a log record and resolve.
    await expect(composite.settingsRouter.navigateGetUserOpinion()).resolves.toBeUndefined();
    expect(records).toHaveLength(1);
    expect(locations()).toEqual(['/home/settings']);
  });
});

describe('activity, event and evaluation routers', () => {
  // The journal and the creation page are both removed, so going back from the debriefing leads
  // home and not to a form already saved. The new activity has no rating yet in this call, and the
  // address carries -1.
  it('saving an activity created from the journal leaves home and the debriefing of it', async () => {
    const { composite, context, locations } = await setUp([
      '/home',
      '/training-journal?id=3',
      '/create-activity/session/3',
    ]);
    await composite.createActivityRouter.onCreateActivitySave(context, '99');
    await flush();
    expect(locations()).toEqual(['/home/session-dashboard', '/debriefing?activityId=99&rating=-1']);
  });

  it('the valid event continues to the valid end page over the home shell', async () => {
    const { composite, context, locations } = await setUp(['/home', '/end-race-project-event/valid']);
    void composite.validEndRaceProjectEventRouter.onValidEndRaceProjectEventContinue(context);
    await flush();
    // Two entries remain, so the event page was removed and cannot be reached again by going back.
    expect(locations()).toEqual(['/home/session-dashboard', '/end-race-project/valid']);
  });

  it('the GPS-problem choice opens the race entry for the race project', async () => {
    const { composite, context, router } = await setUp(['/home', '/end-race-project/invalid']);
    void composite.invalidEndRaceProjectRouter.onInvalidEndRaceProjectGpsProblem(context, 12);
    await flush();
    // Checks the parsed arguments instead of the address, so the id has to arrive as the number 12
    // and not as text.
    expect(router.top?.route?.args).toMatchObject({ activityType: 'race', id: 12 });
  });

  it('not participated closes every page above the home shell', async () => {
    const { composite, context, locations } = await setUp([
      '/home',
      '/end-race-project/incomplete',
      '/end-race-project/incomplete/not-participated',
    ]);
    await composite.notParticipatedRaceProjectRouter.onNotParticipatedRaceProjectFinish(context);
    expect(locations()).toEqual(['/home/session-dashboard']);
  });

  // A confirmed goal closes the recap and leaves home. Otherwise the recap stays in the stack and
  // the goal page for project 5 opens above it.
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
    const { composite, context, locations, router } = await setUp([
      '/home',
      '/challenge-after-test-max-aerobic-speed-recap',
    ]);
    void composite.challengeAfterTestMaxAerobicSpeedRecapRouter.onChallengeAfterTestMaxAerobicSpeedRecapContinue(
      context,
      confirmed,
      5,
      31,
      8,
    );
    await flush();
    expect(locations()).toEqual(expected);
    // The three ids passed above are plain numbers that could be swapped unnoticed. Using 5, 31
    // and 8 shows where each one lands: project, test and training plan.
    if (!confirmed)
      expect(String(router.top?.route?.args)).toBe(
        'AdjustGoalDuringPlanRouteArgs{key: null, raceProjectId: 5, rechallengingAdjust: RechallengingAdjust(trainingPlanId: 8, masTestId: 31)}',
      );
  });

  it('the trail recap opens the plan step with nothing below it', async () => {
    const { composite, context, locations, router } = await setUp(['/home', '/trail-end-evaluation-recap']);
    void composite.trailEndEvaluationRecapRouter.navigateTrainingPlan(context);
    await flush();
    expect(locations()).toEqual(['/onboarding/trail/planning/trail-planning-board/training-plan']);
    // The home shell is gone as well, so there is no page to go back to from the plan step.
    expect(router.canPop()).toBe(false);
  });

  it('a goal without time opens the creation editor, with a time the revision editor', async () => {
    const { composite, context, router } = await setUp(['/update-training-plan/running/current']);
    // The promise is kept rather than awaited, because it settles only when the editor is popped.
    const created = composite.updateTrainingPlanRunningRouter.navigateGoal(context, { goal: {} });
    // No flush comes before this check, so the editor must be on the stack as soon as navigateGoal
    // returns.
    expect(router.top?.name).toBe('update_goal_create_page');
    await router.pop({ saved: true });
    // The value given to pop travels back to the caller of navigateGoal; the pop without a value
    // further down gives undefined.
    await expect(created).resolves.toEqual({ saved: true });
    const revised = composite.updateTrainingPlanRunningRouter.navigateGoal(context, {
      goal: { goalTime: 3600 },
    });
    expect(router.top?.name).toBe('update_goal_revise_page');
    await router.pop();
    await expect(revised).resolves.toBeUndefined();
  });
});

describe('onboarding-start and app-page routers', () => {
  // Only the top entry is replaced: /login goes and /splash stays below the new page.
  it.each([
    [[] as RemoteFlag[], '/onboarding/choose-training-type'],
    [['internationalization'] as RemoteFlag[], '/onboarding/select-unit'],
  ])('onStartOnboarding with flags %j replaces the top by %s', async (flags, expected) => {
    const { composite, context, locations } = await setUp(['/splash', '/login'], dependencies({ flags }));
    void composite.onboardingRouter.onStartOnboarding(context);
    await flush();
    expect(locations()).toEqual(['/splash', expected]);
  });

  // A path inside the app is followed. A full address, or one that starts with two slashes and so
  // names another host, is ignored and leads to the same page as no redirect.
  it.each([
    [undefined, '/onboarding/choose-training-type'],
    ['/home', '/home/session-dashboard'],
    ['https://evil.example/home', '/onboarding/choose-training-type'],
    ['//evil.example', '/onboarding/choose-training-type'],
  ])('onValidate with the redirect %s leads to %s', async (redirect, expected) => {
    const { composite, context, locations } = await setUp(['/consent-cgu']);
    void composite.consentCGURouter.onValidate(context, redirect);
    await flush();
    expect(locations()).toEqual([expected]);
  });

  // The last two types open nothing, so the stack keeps one entry and reading index 1 gives
  // undefined.
  it.each([
    [TrainingType.running, '/onboarding/running/goal/goal-board/planning-steps'],
    [TrainingType.trail, '/onboarding/trail/goal/trail-goal-board/trail-create-race'],
    [TrainingType.qrCode, '/race-qr-code-form?parentPath=/onboarding/choose-training-type'],
    [TrainingType.form, undefined],
    [TrainingType.progress, undefined],
  ])('onChooseTypeTrainingContinue with %s opens %s', async (type, expected) => {
    const { composite, context, locations } = await setUp(['/onboarding/choose-training-type']);
    void composite.chooseTrainingTypeRouter.onChooseTypeTrainingContinue(context, type);
    await flush();
    expect(locations()[1]).toBe(expected);
  });

  // The rebranding page is shown only while the stored value does not say it was seen; once it is
  // true, the splash goes on to sign-in.
  it.each([
    [[], undefined, '/login'],
    [['serviceUnavailable'], undefined, '/service-unavailable'],
    [['rebrandingEventPage'], undefined, '/rebranding-event'],
    [['rebrandingEventPage'], true, '/login'],
  ] as [RemoteFlag[], boolean | undefined, string][])(
    'the splash with flags %j and seen %s goes to %s',
    async (flags, seen, expected) => {
      const deps = dependencies({ flags, getBool: () => Promise.resolve(seen) });
      const { composite, context, locations } = await setUp(['/splash'], deps);
      await composite.splashRouter.completed(context);
      await flush();
      expect(locations()).toEqual([expected]);
    },
  );

  // The address the app was opened at is used only when no flag asks for another page. An unknown
  // path or one with two leading slashes falls back to /login.
  it.each([
    ['/preferences', [], '/preferences'],
    ['/nowhere', [], '/login'],
    ['//example.com/x', [], '/login'],
    ['/preferences', ['rebrandingEventPage'], '/rebranding-event'],
    ['/preferences', ['serviceUnavailable'], '/service-unavailable'],
  ] as [string, RemoteFlag[], string][])(
    'the splash of an app opened at %s with flags %j goes to %s',
    async (opened, flags, expected) => {
      // Gives the opened address on the first call and undefined afterwards, so it can be taken
      // only once.
      const takeStartLocation = vi.fn().mockReturnValueOnce(opened).mockReturnValue(undefined);
      const deps = dependencies({ flags, takeStartLocation });
      const { composite, context, locations } = await setUp(['/splash'], deps);
      await composite.splashRouter.completed(context);
      await flush();
      expect(locations()).toEqual([expected]);
    },
  );

  // The boolean list holds the answers of isMounted in call order. With [false] the router stops
  // before loading the details, so there are 0 loads; with [true, false] it loads them once and
  // stops afterwards.
  it.each([
    [
      'before the checks',
      [false],
      0,
      [
        Level.INFO,
        "Can't check if there is a training plan for checking redirection to login page. The context is not mounted",
      ],
    ],
    ['during the checks', [true, false], 1, [Level.SEVERE, 'User is locked, the context is not mounted']],
  ] as [string, boolean[], number, [Level, string]][])(
    'the sign-in router does not navigate when the page left %s',
    async (_when, mounted, checks, [level, message]) => {
      const records: LogRecord[] = [];
      const subscription = Logger.onRecord.subscribe((record) => records.push(record));
      afterTest.push(() => subscription.unsubscribe());
      const loadLoginDetails = vi.fn(() => Promise.resolve(undefined));
      const { composite, router, locations } = await setUp(
        ['/splash', '/login'],
        dependencies({ loadLoginDetails }),
      );
      // Copied because shift removes items, and the row of the table should stay unchanged.
      const answers = [...mounted];
      // When the list runs out, the page counts as not mounted.
      await composite.loginRouter.onLoginInCompleted({ router, isMounted: () => answers.shift() ?? false });
      await flush();
      expect(loadLoginDetails).toHaveBeenCalledTimes(checks);
      expect(locations()).toEqual(['/splash', '/login']);
      // The subscription receives records from other loggers too, so they are filtered by name
      // before the exact comparison.
      expect(
        records.filter((record) => record.loggerName === 'LoginRouter').map((r) => [r.level, r.message]),
      ).toEqual([[level, message]]);
    },
  );

  // Only an explicit false for the onboarded project leads to onboarding, and it wins over a
  // pending proposal. An undefined value does not, so the third row reaches the proposal page.
  it.each([
    [undefined, '/home/session-dashboard'],
    [{ hasOnboardedRaceProject: false, hasPendingProposal: true }, '/onboarding/choose-training-type'],
    [{ hasOnboardedRaceProject: undefined, hasPendingProposal: true }, '/evolution-proposal'],
    [{ hasOnboardedRaceProject: true, hasPendingProposal: undefined }, '/home/session-dashboard'],
  ] as [LoginDetails | undefined, string][])(
    'after sign-in with %j the user lands on %s',
    async (details, expected) => {
      const deps = dependencies({ loadLoginDetails: () => Promise.resolve(details) });
      const { composite, context, locations } = await setUp(['/splash', '/login'], deps);
      await composite.loginRouter.onLoginInCompleted(context);
      await flush();
      // Checks just the top of the stack, not what remains below it.
      expect(locations().at(-1)).toBe(expected);
    },
  );

  it('home leaves exactly the home shell', async () => {
    const { composite, context, locations } = await setUp(['/splash', '/login', '/evolution-proposal']);
    // Awaited directly, since going home replaces the three starting pages and does not wait for a
    // page to close.
    await composite.onboardingRouter.home(context);
    expect(locations()).toEqual(['/home/session-dashboard']);
  });
});
