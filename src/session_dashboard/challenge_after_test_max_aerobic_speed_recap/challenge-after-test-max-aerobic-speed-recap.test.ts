/*
 * Tests the recap shown after a maximal aerobic speed test at three depths. The state mapper is
 * called alone on built projects, then the outcome and the figures are derived from its result.
 * Last, the view model runs over the real repository and use case, with HTTP answered by a mock
 * engine. That engine reads the shared `engineWorld` on every request and records each flag
 * request in `puts`; both are put back after each test, so a test changes the world before it
 * loads. One project serves throughout: race project 12, training plan 70, test session 41.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { LocalStorageToken, SharedPreferencesStorage } from '@/local_storage';
import { AppLocalizationsEn } from '@/localizations';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryPreferences } from '@/platform/preferences';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { Performance } from '@/performance_repository';
import {
  CustomEvent,
  Goal,
  MissingRaceProjectGoalDateException,
  MissingRaceProjectStartDateException,
  MissingRaceProjectTrainingPlanIdException,
  MissingRaceProjectTrustIndexException,
  OnboardingStatus,
  RaceProject,
  Sport,
  Status,
} from '@/race_project_models';
import { RaceProjectRepositoryModule, RaceProjectRepositoryToken } from '@/race_project_repository';
import { trainingPlanDtoSchema } from '@/training_plan_repository';
import { DateTime, TrustIndex, UnitSystem } from '@/utils';
import { ViewStateDataException } from '@/view_model';
import {
  MissingPerformanceMaxAerobicSpeedException,
  MissingSessionThatTriggersRechallengeIdException,
} from '../challenge_after_test/challenge-after-test-exceptions';
import { CheckRechallengingData, CheckRechallengingUseCase } from '../header/header-use-cases';
import { clockAt, sportsIds } from '../usecases/test-fixtures';
import { ChallengeAfterTestMaxAerobicSpeedRecapState } from './challenge-after-test-max-aerobic-speed-recap-state';
import { ChallengeAfterTestMaxAerobicSpeedRecapStateMapper } from './challenge-after-test-max-aerobic-speed-recap-state-mapper';
import {
  ChallengeAfterTestMaxAerobicSpeedRecapViewModel,
  loadChallengeAfterTestMaxAerobicSpeedRecapTrace,
  saveChallengeAfterTestMaxAerobicSpeedRecapTrace,
} from './challenge-after-test-max-aerobic-speed-recap-view-model';
import { challengeActions, challengeOutcome, maxAerobicSpeedFigures } from './challenge-outcome';

/**
 * The real English texts, so the labels expected below ("And go!", "Adapt", "Skip") also check
 * which text is chosen.
 */
const texts = new AppLocalizationsEn();
const PARIS = 'Europe/Paris';

// ---- the state mapper

/** The engine's plan: one maximal-aerobic-speed test, done, in a phase after the test phase. */
const wirePlan = {
  id: 70,
  phases: [
    {
      type: 'max_aerobic_speed',
      startDate: '2026-01-12T00:00:00',
      endDate: '2026-01-18T00:00:00',
      weeks: [
        {
          startDate: '2026-01-12T00:00:00',
          endDate: '2026-01-18T00:00:00',
          weekNumber: 2,
          trainingSessions: [
            {
              id: 41,
              date: '2026-01-15T00:00:00',
              type: 'coaching',
              activityId: 'act-41',
              coachSession: {
                id: 3,
                intensity: 3,
                type: 'progressive',
                thematic: 'test_maximal_aerobic_speed',
                name: 'MAS test',
              },
            },
          ],
        },
      ],
    },
  ],
};

/**
 * Parsed through the repository's own schema, so the mapper gets the session as a DTO and a
 * fixture that no longer fits the schema fails at once. The same `wirePlan` is served by the mock
 * engine further down, which is why 41 is the expected id in both halves.
 */
const masTest = trainingPlanDtoSchema.parse(wirePlan).phases![0]!.weeks[0]!.trainingSessions![0]!;

/**
 * The fields a case may remove. Each is optional and may also be undefined, since leaving a key
 * out and giving it as undefined mean different things to `project`.
 */
interface ProjectFields {
  startDate?: string | undefined;
  goalDate?: string | undefined;
  trustIndex?: TrustIndex | undefined;
  trainingPlanId?: number | undefined;
}

function project(fields: ProjectFields = {}) {
  // Tests for the key, not for its value: `project({})` keeps the start date of 5 January, while
  // `project({ startDate: undefined })` builds a project without one. A `??` fallback would turn
  // the second into the first, and the missing-value cases would find nothing missing.
  const pick = <K extends keyof ProjectFields>(key: K, fallback: ProjectFields[K]) =>
    key in fields ? fields[key] : fallback;
  const startDate = pick('startDate', '2026-01-05T00:00:00');
  const goalDate = pick('goalDate', '2026-03-29T00:00:00');
  return new RaceProject({
    id: 12,
    status: Status.inProgress,
    onboardingStatus: OnboardingStatus.done,
    startDate: startDate === undefined ? undefined : DateTime.parse(startDate),
    trainingPlanId: pick('trainingPlanId', 70),
    goal: new Goal({
      sport: Sport.running,
      date: goalDate === undefined ? undefined : DateTime.parse(goalDate),
      distance: 10000,
      time: 3000,
      customEvent: new CustomEvent(501, '10 km de Nantes'),
      trustIndex: pick('trustIndex', new TrustIndex(0.7)),
    }),
  });
}

/**
 * The defaults of `map`: a triggering test (session 41) and a known speed. With the default
 * project they give a complete recap, so a case names only what it changes.
 */
const withTest = new CheckRechallengingData([7], masTest);
const withSpeed = new Performance({ maxAerobicSpeedInKmPerHour: 15.5 });
/**
 * Fixes both the clock and the zone, since the week count depends on the local calendar day.
 * Unless a case says otherwise, it is 25 January 2026 at 10:00 in Paris, 20 days after the default
 * start.
 */
const map = (
  raceProject: RaceProject,
  options: { check?: CheckRechallengingData; performance?: Performance; today?: string } = {},
) =>
  ChallengeAfterTestMaxAerobicSpeedRecapStateMapper.toChallengeAfterTestMaxAerobicSpeedRecapState(
    raceProject,
    options.check ?? withTest,
    options.performance ?? withSpeed,
    DateTime.now(clockAt(options.today ?? '2026-01-25T10:00:00', PARIS)),
    PARIS,
  );

describe('the recap of the challenge', () => {
  it('holds the project, the trust, the weeks, the speed, the plan and the test', () => {
    // The two week counts are derived, the rest is carried over. From 5 January to 29 March is 83
    // days, 11 full weeks and 6 days, so the race falls in week 12; 20 days after the start is 2
    // full weeks and 6 days, so today is in week 3.
    expect(map(project())).toEqual(
      new ChallengeAfterTestMaxAerobicSpeedRecapState({
        raceProjectId: 12,
        trustIndex: new TrustIndex(0.7),
        trainingWeeks: 12,
        passedWeeks: 3,
        maxAerobicSpeedInKmPerHour: 15.5,
        trainingPlanId: 70,
        sessionThatTriggersRechallengeId: 41,
      }),
    );
  });

  // Each case lacks its value and every later one: the first check that fails names it.
  const none = new CheckRechallengingData([], undefined);
  // A performance record that exists but holds no speed, which is not the same as leaving the
  // option out: `map` would then fall back to 15.5 km/h.
  const noSpeed = new Performance({});
  // The table fixes the order of the mapper's checks: start date, trust index, training plan,
  // speed, triggering test, goal date. Reordering them changes which exception is thrown when
  // several values are missing, and a case here then fails.
  it.each([
    [
      'no start date',
      project({
        startDate: undefined,
        trustIndex: undefined,
        trainingPlanId: undefined,
        goalDate: undefined,
      }),
      { check: none, performance: noSpeed },
      MissingRaceProjectStartDateException,
    ],
    [
      'no trust index',
      project({ trustIndex: undefined, trainingPlanId: undefined, goalDate: undefined }),
      { check: none, performance: noSpeed },
      MissingRaceProjectTrustIndexException,
    ],
    [
      'no training plan',
      project({ trainingPlanId: undefined, goalDate: undefined }),
      { check: none, performance: noSpeed },
      MissingRaceProjectTrainingPlanIdException,
    ],
    [
      'no maximal aerobic speed',
      project({ goalDate: undefined }),
      { check: none, performance: noSpeed },
      MissingPerformanceMaxAerobicSpeedException,
    ],
    [
      'no triggering test',
      project({ goalDate: undefined }),
      { check: none },
      MissingSessionThatTriggersRechallengeIdException,
    ],
    ['no goal date', project({ goalDate: undefined }), {}, MissingRaceProjectGoalDateException],
  ])('fails first on %s', (_case, raceProject, options, exception) => {
    // The call is wrapped in a function so that `expect` can catch the throw; given a class,
    // `toThrow` checks the type of the error and not its message.
    expect(() => map(raceProject, options)).toThrow(exception);
  });

  // Weeks count from 1, and the passed week is held to the length of the plan: on 20 April, after
  // the goal, it stays at 12. Three days before the start it is -1, not 0.
  it.each([
    ['20 days after the start', '2026-01-25T10:00:00', 3],
    ['on the first day', '2026-01-05T00:30:00', 1],
    ['3 days before the start', '2026-01-02T10:00:00', -1],
    ['after the goal', '2026-04-20T10:00:00', 12],
  ])('a race 83 days after the start is week 12; today %s (%s) is week %i', (_case, today, passed) => {
    const recap = map(project(), { today });
    expect([recap.trainingWeeks, recap.passedWeeks]).toEqual([12, passed]);
  });

  // The dates carry their offsets, +01:00 before the change and +02:00 after it, so each is
  // midnight in Paris. The default project lies wholly in winter time up to the goal day and could
  // not show the difference.
  it('counts calendar days across the change to summer time', () => {
    // 28 days after a start on 2 March, just after midnight, the clocks went forward in between:
    // only 27 periods of 24 h have gone by, yet it is the first day of week 5.
    const recap = map(
      project({ startDate: '2026-03-02T00:00:00+01:00', goalDate: '2026-05-31T00:00:00+02:00' }),
      {
        today: '2026-03-30T00:30:00',
      },
    );
    // 28 calendar days are 4 full weeks, hence week 5. Dividing elapsed hours by 24 would give 27
    // days, 3 full weeks, and so week 4.
    expect(recap.passedWeeks).toBe(5);
  });
});

describe('the outcome by the trust in the goal', () => {
  // Goes through the mapper instead of building a state by hand, so the trust index takes the same
  // path as in the app before its level is read.
  const outcomeAt = (value: number) =>
    challengeOutcome(map(project({ trustIndex: new TrustIndex(value) })), texts);

  // The limit lies between 0.65 and 0.66: from 0.66 the goal is confirmed and there is one button,
  // at 0.65 there are two. Both sides are tested, so a shifted limit shows up.
  it.each([
    [0.66, true, 'And go!', undefined],
    [1, true, 'And go!', undefined],
    [0.65, false, 'Adapt', 'Skip'],
    [0.1, false, 'Adapt', 'Skip'],
  ])('%f: confirmed %s, "%s" and "%s"', (value, confirmed, primary, secondary) => {
    const outcome = outcomeAt(value);
    expect([outcome.confirmed, outcome.primaryLabel, outcome.secondaryLabel]).toEqual([
      confirmed,
      primary,
      secondary,
    ]);
    expect(outcome.accent).toBe(confirmed ? '#55f8da' : '#ffc11a');
  });

  // The pace is the time for one unit of distance: 3600 / 15 = 240 s, or 4’00; 3600 / 15.5 is
  // about 232 s, or 3’52. In imperial units 16.09344 km/h is exactly 10 mi/h, so 360 s, or 6’00 a
  // mile.
  it.each([
    [UnitSystem.metric, 15, '15 km/h', '4’00 min/km'],
    [UnitSystem.metric, 15.5, '15.5 km/h', '3’52 min/km'],
    [UnitSystem.imperial, 16.09344, '10 mi/h', '6’00 min/mi'],
  ])('shows the speed and the pace in %s units', (unitSystem, kmh, speed, pace) => {
    expect(maxAerobicSpeedFigures(kmh, unitSystem)).toEqual({ speed, pace });
  });
});

// ---- the view model over the engine

const engine = 'http://engine.test/engine';
/**
 * The engine gives the trust as a percentage, 80 where the recap holds 0.8. The plan has an id but
 * null phases here; the handler for project 12 replaces it with the full `wirePlan`, the only
 * place where session 41 can be found.
 */
const wireProject = (trustIndex: number) => ({
  id: 12,
  startDate: '2026-01-05T00:00:00',
  goal: {
    distance: 10000,
    time: 3000,
    elevation: null,
    date: '2026-03-29T00:00:00',
    customEvent: { id: 501, name: '10 km de Nantes' },
    activityId: null,
    sportType: 'running',
    trustIndex,
  },
  availableDays: ['sunday'],
  onboardingStatus: 'done',
  status: 'in_progress',
  trainingPlan: { id: 70, phases: null, trainingPlanVersion: null },
});
/**
 * What the mock engine answers with. `flagStatus` is a queue of statuses for the coming flag
 * requests, and `flagged` lists the test sessions it reports as already debriefed.
 */
const engineWorld = { trustIndex: 80, flagStatus: [] as number[], flagged: [] as number[] };
const puts: { path: string; body: unknown }[] = [];
const server = setupServer(
  http.get(`${engine}/user/race-projects/current`, () =>
    HttpResponse.json(wireProject(engineWorld.trustIndex)),
  ),
  http.get(`${engine}/race-projects/12`, () =>
    HttpResponse.json({ ...wireProject(engineWorld.trustIndex), trainingPlan: wirePlan }),
  ),
  http.get(`${engine}/training-plans/70/flag-mas-test-as-debriefed`, () =>
    HttpResponse.json({ sessionsIds: engineWorld.flagged }),
  ),
  http.put(`${engine}/training-plans/:id/flag-mas-test-as-debriefed`, async ({ request }) => {
    // Recorded before the status is chosen, so a refused request counts too. The retry test relies
    // on this when it expects two entries.
    puts.push({ path: new URL(request.url).pathname, body: await request.json() });
    // Takes one status per request and falls back to 204 once the queue is empty: with `[500]` the
    // first flag is refused and the second accepted.
    const status = engineWorld.flagStatus.shift() ?? 204;
    return new HttpResponse(null, { status });
  }),
);
// A request without a handler is an error instead of going out to the network, so a call to an
// unexpected path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Emptied in place, because the handler and the tests share this one array. The world gets new
  // arrays instead, as a test may have assigned its own.
  puts.length = 0;
  Object.assign(engineWorld, { trustIndex: 80, flagStatus: [], flagged: [] });
});
afterAll(() => server.close());

/**
 * Builds a view model with everything real between it and HTTP except the performance repository,
 * which is a stub. Each call makes its own locator, preferences, traces and router, so nothing is
 * carried from one test to the next except the engine's world.
 */
async function recapViewModel(options: { performance?: Performance } = {}) {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      ENGINE_ENDPOINT: engine,
      SPORTS_TRACKING_DATA_ENDPOINT: 'http://store.test',
      SPORTS_TRACKING_DATA_SPORTS_IDS: sportsIds,
    }),
  });
  // Must finish before the repository is built, since the engine's address comes from this
  // configuration.
  await configuration.load();
  const locator = new ServiceLocator();
  locator.registerInstance(Configuration, configuration);
  locator.registerInstance(
    LocalStorageToken,
    new SharedPreferencesStorage({ preferences: new InMemoryPreferences() }),
  );
  locator.registerInstance(HttpClientFactoryToken, () => createHttpClient([]), {
    instanceName: authentificated,
  });
  // `Promise.resolve` lets the module register synchronously or not. `allReady` then waits for
  // asynchronous registrations, so that `get` does not ask for a repository still being made.
  await Promise.resolve(new RaceProjectRepositoryModule().register(locator));
  await locator.allReady();
  const raceProjectRepository = locator.get(RaceProjectRepositoryToken);
  const traces: string[] = [];
  const viewModel = new ChallengeAfterTestMaxAerobicSpeedRecapViewModel({
    localizations: () => texts,
    performanceManager: {
      // The comma expression records the name and returns the promise; without it the arrow would
      // return the new length of the array from `push`.
      startTrace: (name) => (traces.push(`start ${name}`), Promise.resolve()),
      stopTrace: (name) => (traces.push(`stop ${name}`), Promise.resolve()),
    },
    raceProjectRepository,
    performanceRepository: { getPerformance: () => Promise.resolve(options.performance ?? withSpeed) },
    checkRechallengingUseCase: new CheckRechallengingUseCase({ raceProjectRepository }),
    clock: clockAt('2026-01-25T10:00:00', PARIS),
  });
  const router = {
    onChallengeAfterTestMaxAerobicSpeedRecapContinue: vi.fn(),
    onChallengeAfterTestMaxAerobicSpeedRecapSkip: vi.fn(),
  };
  return { viewModel, router, traces, raceProjectRepository };
}

/**
 * Undefined in every state but data, so one helper serves to check that a recap is shown and that
 * none is.
 */
const dataOf = (viewModel: ChallengeAfterTestMaxAerobicSpeedRecapViewModel) =>
  viewModel.state.maybeWhen({ data: (value) => value, orElse: () => undefined });
/**
 * Failures of the load and of the save are both shown as the empty state; its `onPrimaryAction` is
 * what "Try again" runs.
 */
const emptyOf = (viewModel: ChallengeAfterTestMaxAerobicSpeedRecapViewModel) =>
  viewModel.state.maybeWhen({ empty: (value) => value, orElse: () => undefined });
/**
 * The one request a confirm or a skip may send: the plan is named in the path, the test session in
 * the body.
 */
const flagOf41 = { path: '/engine/training-plans/70/flag-mas-test-as-debriefed', body: { masTestId: 41 } };

describe('ChallengeAfterTestMaxAerobicSpeedRecapViewModel', () => {
  it('loads the recap from the engine inside its trace', async () => {
    const { viewModel, traces } = await recapViewModel();
    await viewModel.load();
    expect(dataOf(viewModel)).toMatchObject({
      trustIndex: new TrustIndex(0.8),
      sessionThatTriggersRechallengeId: 41,
    });
    expect(traces).toEqual([
      `start ${loadChallengeAfterTestMaxAerobicSpeedRecapTrace}`,
      `stop ${loadChallengeAfterTestMaxAerobicSpeedRecapTrace}`,
    ]);
  });

  // Both cases load without any HTTP failure; what is missing is a value the mapper requires. In
  // the first the engine already lists 41 as flagged, in the second the performance has no speed.
  it.each<[string, Partial<typeof engineWorld>, { performance?: Performance }]>([
    ['the test already handled', { flagged: [41] }, {}],
    ['no speed on record', {}, { performance: new Performance({}) }],
  ])('shows the load error, never a recap, for %s', async (_case, world, options) => {
    Object.assign(engineWorld, world);
    const { viewModel } = await recapViewModel(options);
    await viewModel.load();
    expect(dataOf(viewModel)).toBeUndefined();
    expect(emptyOf(viewModel)).toMatchObject({
      title: 'An error has occurred',
      message: 'An error occurred while loading your running plan',
      primaryActionTitle: 'Try again',
    });
  });

  it('the load error offers "Try again", which loads again', async () => {
    engineWorld.flagged = [41];
    const { viewModel } = await recapViewModel();
    await viewModel.load();
    engineWorld.flagged = [];
    // The action is fired, not awaited, as a button would do it, hence the polling below. Should
    // there be no error state, nothing is called and the wait times out.
    emptyOf(viewModel)?.onPrimaryAction?.();
    await vi.waitFor(() => expect(dataOf(viewModel)).toBeDefined());
  });

  it('"And go!" flags the test once, then goes home with the goal confirmed', async () => {
    const { viewModel, router, traces } = await recapViewModel();
    await viewModel.load();
    // Drops the traces of the load, so that the last assertion sees those of the save alone. It
    // has to empty the same array the performance stub writes to.
    traces.length = 0;
    await challengeActions(dataOf(viewModel)!, viewModel, router).confirm();
    expect(puts).toEqual([flagOf41]);
    expect(router.onChallengeAfterTestMaxAerobicSpeedRecapContinue).toHaveBeenCalledExactlyOnceWith(
      true,
      12,
      41,
      70,
    );
    // After a successful save the view model stays in loading and does not return to the recap
    // while the router leaves.
    expect(viewModel.state.kind).toBe('loading');
    expect(traces).toEqual([
      `start ${saveChallengeAfterTestMaxAerobicSpeedRecapTrace}`,
      `stop ${saveChallengeAfterTestMaxAerobicSpeedRecapTrace}`,
    ]);
  });

  it('"Adapt" sends nothing and hands both ids to the goal adjustment; "Skip" flags, then goes home', async () => {
    // 40 on the wire is a trust of 0.4, below the limit, the case in which "Adapt" and "Skip" are
    // offered.
    engineWorld.trustIndex = 40;
    const { viewModel, router } = await recapViewModel();
    await viewModel.load();
    const actions = challengeActions(dataOf(viewModel)!, viewModel, router);
    await actions.adapt();
    expect(puts).toEqual([]);
    expect(router.onChallengeAfterTestMaxAerobicSpeedRecapContinue).toHaveBeenCalledExactlyOnceWith(
      false,
      12,
      41,
      70,
    );
    // Adapting leaves the view model untouched, so the recap is still there and its other button
    // still works, which the skip below makes use of.
    expect(dataOf(viewModel)).toBeDefined();

    await actions.skip();
    expect(puts).toEqual([flagOf41]);
    expect(router.onChallengeAfterTestMaxAerobicSpeedRecapSkip).toHaveBeenCalledOnce();
  });

  it.each([
    ['"And go!"', 80, 'confirm' as const],
    ['"Skip"', 40, 'skip' as const],
  ])(
    'a refused flag after %s shows the error; "Try again" flags the same test, then leaves as the button would',
    async (_case, trustIndex, button) => {
      Object.assign(engineWorld, { trustIndex, flagStatus: [500] });
      const { viewModel, router } = await recapViewModel();
      await viewModel.load();
      // The failure is both shown and passed on: the action rejects, and by then the state already
      // holds the error.
      await expect(challengeActions(dataOf(viewModel)!, viewModel, router)[button]()).rejects.toThrow();
      const error = emptyOf(viewModel);
      expect(error).toMatchObject({ title: 'An error has occurred', primaryActionTitle: 'Try again' });
      const leave =
        button === 'confirm'
          ? router.onChallengeAfterTestMaxAerobicSpeedRecapContinue
          : router.onChallengeAfterTestMaxAerobicSpeedRecapSkip;
      // Leaving before the engine has accepted the flag would lose the retry, so the router must
      // not have been called yet.
      expect(leave).not.toHaveBeenCalled();

      error?.onPrimaryAction?.();
      await vi.waitFor(() => expect(leave).toHaveBeenCalledOnce());
      // Exactly two equal requests: the refused one and the retry, which keeps the id of the test
      // although the recap is no longer the current state.
      expect(puts).toEqual([flagOf41, flagOf41]);
      // The retry must also keep the arguments of the button pressed, here the confirmed goal;
      // skipping passes none.
      if (button === 'confirm') expect(leave).toHaveBeenCalledWith(true, 12, 41, 70);
    },
  );

  // Saving takes its ids from the loaded recap. Without one it throws before any request and still
  // leaves the error state on screen.
  it('a save before any recap fails without a request', async () => {
    const { viewModel } = await recapViewModel();
    await expect(viewModel.save()).rejects.toThrow(ViewStateDataException);
    expect(puts).toEqual([]);
    expect(emptyOf(viewModel)).toBeDefined();
  });
});
