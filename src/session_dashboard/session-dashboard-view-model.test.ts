import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { merge, NEVER, Subject, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { Configuration } from '@/configuration';
import {
  DeleteActivitiesRepositoryModule,
  DeleteActivitiesRepositoryToken,
} from '@/delete_activities_repository';
import { Feature, type FeatureFlipping } from '@/feature_flipping';
import { Injector, ServiceLocator } from '@/injection';
import { LocalStorageToken, SharedPreferencesStorage } from '@/local_storage';
import type { AppLocalizations } from '@/localizations';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryPreferences } from '@/platform/preferences';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { RaceProjectRepositoryModule, RaceProjectRepositoryToken } from '@/race_project_repository';
import {
  SportsTrackingDataModule,
  SportsTrackingDataRepositoryToken,
} from '@/sports_tracking_data_repository';
import { TrainingPlanRepositoryModule, TrainingPlanRepositoryToken } from '@/training_plan_repository';
import {
  TrainingSessionRepositoryModule,
  TrainingSessionRepositoryToken,
} from '@/training_session_repository';
import { ActivitySession } from '@/session_core';
import { DateTime, FixedClock, readingSharing, switchTimeZone } from '@/utils';
import { DialogEmptyState, type EmptyState } from '@/view_model';
import {
  NoSessionDashboardEventUseCase,
  UpcomingEndRaceProjectTypeUseCase,
  type CheckSessionDashboardEventUseCase,
} from './dashboard-sources';
import type { GetTodaySessionToDebriefUseCase } from './debrief/suggest-session-to-debrief';
import { DayMap } from './day-map';
import { UpdateMaxAerobicSpeedEvent } from './events/session-dashboard-event-state';
import { readFirstDaysAhead, SessionDashboardViewModel } from './session-dashboard-view-model';
import type { DayRecipes } from './usecases/get-recipes-use-case';
import { RecordingInAppReview } from '@/platform/in_app_review';
import { AppReviewUseCase, LinkRaceProjectActivityUseCase } from './usecases/end-race-project-use-cases';
import { LinkActivitiesUseCase } from './usecases/link-activities-use-case';
import {
  CheckShiftCauseTrainingSessionsDeletionsUseCase,
  ReportSessionUseCase,
} from './usecases/report-session-use-cases';
import { sportsIds } from './usecases/test-fixtures';

const PARIS = 'Europe/Paris';
const engine = 'http://engine.test/engine';
const store = 'http://store.test/activity-store';

const coachSession = {
  id: 3,
  intensity: 2,
  type: 'footing',
  thematic: 'stamina',
  name: 'Easy run',
  exercises: [],
  sportType: 'running',
};
const planned = (id: number, date: string, activityId: string | null) => ({
  id,
  date: `${date}T00:00:00`,
  activityId,
  coachSession,
  coachSessionDistance: 10000,
  type: 'coaching',
});
const storeActivity = (id: string, startdate: string, distance: number) => ({
  id,
  sport: '/v2/sports/121',
  startdate,
  dataSummaries: { '24': 3000, '5': distance },
});
const project = {
  id: 7,
  startDate: '2026-03-01T00:00:00',
  goal: {
    distance: 10000,
    time: 3000,
    elevation: null,
    date: '2026-06-20T00:00:00',
    customEvent: { id: 501, name: 'Semi de Paris' },
    activityId: null,
    sportType: 'running',
  },
  availableDays: ['sunday'],
  onboardingStatus: 'onboarded',
  status: 'in_progress',
  trainingPlan: { id: 9001, phases: null, trainingPlanVersion: null },
};
const plan = {
  id: 9001,
  phases: [
    {
      type: 'test',
      startDate: '2026-03-01T00:00:00',
      endDate: '2026-06-20T00:00:00',
      weeks: [
        {
          startDate: '2026-03-01T00:00:00',
          endDate: '2026-06-20T00:00:00',
          weekNumber: 1,
          trainingSessions: [
            planned(1, '2026-03-29', null),
            // Its activity is another day's: the link goes.
            planned(2, '2026-03-28', 'a-other'),
            // Its activity started late that evening, after the clocks went forward: it stays.
            planned(3, '2026-03-30', 'a-late'),
          ],
        },
      ],
    },
  ],
};

const seen: { method: string; url: URL; body?: unknown }[] = [];
const tracked: [string, unknown][] = [];
const recipeReads: string[] = [];
const server = setupServer(
  http.all(`${engine}/*`, async ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      url,
      body: request.method === 'PUT' ? await request.json() : undefined,
    });
    if (url.pathname.endsWith('/user/race-projects/current')) return HttpResponse.json(project);
    if (url.pathname.endsWith('/race-projects')) return HttpResponse.json([project]);
    if (url.pathname.endsWith('/training-plans')) return HttpResponse.json([plan]);
    if (url.pathname.endsWith('/training-sessions/complete')) return HttpResponse.json([]);
    if (url.pathname.endsWith('/shift')) return new HttpResponse(null, { status: 204 });
    if (request.method === 'DELETE') return new HttpResponse(null, { status: 204 });
    return HttpResponse.json({}, { status: 404 });
  }),
  http.get(`${store}/activities`, ({ request }) => {
    const url = new URL(request.url);
    seen.push({ method: 'GET', url });
    if (url.searchParams.get('page') !== '1') return HttpResponse.json([]);
    return HttpResponse.json([
      storeActivity('a-today', '2026-03-29T00:30:00+01:00', 10300),
      storeActivity('a-other', '2026-03-27T07:00:00+01:00', 5000),
      storeActivity('a-late', '2026-03-30T23:30:00+02:00', 9000),
    ]);
  }),
);
// The dashboard of a runner in Paris, on the day its clocks go forward: the device's zone is Paris's.
let restoreTimeZone: () => void;
beforeAll(() => {
  restoreTimeZone = switchTimeZone(PARIS);
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
  tracked.length = 0;
  recipeReads.length = 0;
});
afterAll(() => {
  server.close();
  restoreTimeZone();
});

/** The streams each of whose events reloads the loaded days and links them (with the proposals'). */
const reloadAndLinkStreams = [
  'onUpdateActivityStream',
  'onUpdateRechallenging',
  'onFinishedRaceProject',
  'onActivityDeletedStream (store)',
  'onActivityDeletedStream (planned sessions)',
  'onUpdateTrainingPlanChanged',
  'onDebriefingSentStream',
  'onCompleteOnboarding',
] as const;

/** The change streams a test drives by hand, each heard besides the repository's own. */
const streamNames = [
  'appLocaleChanged',
  'onFlagsChanged',
  'onUpdateRaceProjectChanged',
  'onLinkSessionCompleteStream',
  'onProposalSentStream',
  ...reloadAndLinkStreams,
  'onLinkRaceProject',
  'onRegenerateTrainingPlan',
  'onUpdatePerformance',
] as const;
type StreamName = (typeof streamNames)[number];
type Streams = Record<StreamName, Subject<unknown>>;

/** The repository with `streams` heard besides its own streams of the same names. */
function hearing<T extends object>(repository: T, streams: Partial<Record<string, Observable<unknown>>>): T {
  return new Proxy(repository, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      const extra = typeof key === 'string' ? streams[key] : undefined;
      if (extra) return merge(value as Observable<unknown>, extra);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

interface Options {
  /** The recipes of a range; none recommended by default. */
  readonly recipes?: (start: Temporal.PlainDate, end: Temporal.PlainDate) => Promise<DayRecipes>;
  readonly recipesFeature?: boolean;
  readonly updateMaxAerobicSpeed?: (speed: number) => Promise<void>;
  readonly onRetry?: () => void;
  readonly onFailureOverCards?: (failure: EmptyState) => boolean;
  readonly streams?: Streams;
  readonly checkSessionDashboardEventUseCase?: CheckSessionDashboardEventUseCase;
  readonly getTodaySessionToDebriefUseCase?: Pick<GetTodaySessionToDebriefUseCase, 'call'>;
  /** Hears every save of the links, an empty one included, in place of the engine. */
  readonly onComplete?: () => void;
}

async function viewModel(options: Options = {}) {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      ENGINE_ENDPOINT: engine,
      SPORTS_TRACKING_DATA_ENDPOINT: store,
      SPORTS_TRACKING_DATA_SPORTS_IDS: sportsIds,
    }),
  });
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
  for (const module of [
    new RaceProjectRepositoryModule(),
    new TrainingPlanRepositoryModule(),
    new SportsTrackingDataModule(),
    new TrainingSessionRepositoryModule(),
    new DeleteActivitiesRepositoryModule(),
  ]) {
    await Promise.resolve(module.register(locator));
  }
  await locator.allReady();
  const streams: Partial<Streams> = options.streams ?? {};
  const flags: FeatureFlipping = {
    isEnabled: (feature) => Promise.resolve(feature !== Feature.recipes || options.recipesFeature !== false),
    onFlagsChanged: (streams.onFlagsChanged ?? new Subject<void>()) as Observable<void>,
  };
  const onFocusToCurrentDay = vi.fn();
  const clock = new FixedClock(Temporal.Instant.from('2026-03-29T10:00:00Z'), PARIS);
  const raceProjectRepository = hearing(locator.get(RaceProjectRepositoryToken), {
    onUpdateRaceProjectChanged: streams.onUpdateRaceProjectChanged,
    onUpdateRechallenging: streams.onUpdateRechallenging,
    onFinishedRaceProject: streams.onFinishedRaceProject,
    onLinkRaceProject: streams.onLinkRaceProject,
  });
  const sportsTrackingDataRepository = hearing(locator.get(SportsTrackingDataRepositoryToken), {
    onUpdateActivityStream: streams.onUpdateActivityStream,
  });
  const trainingPlanRepository = hearing(locator.get(TrainingPlanRepositoryToken), {
    onRegenerateTrainingPlan: streams.onRegenerateTrainingPlan,
  });
  const plannedSessions = locator.get(TrainingSessionRepositoryToken);
  const trainingSessionRepository = hearing(
    Object.assign(Object.create(plannedSessions) as typeof plannedSessions, {
      // Heard, the saves stop there: the streams under test announce the links themselves.
      complete: (links: Parameters<typeof plannedSessions.complete>[0]) => {
        if (!options.onComplete) return plannedSessions.complete(links);
        options.onComplete();
        return Promise.resolve([]);
      },
    }),
    {
      onLinkSessionCompleteStream: streams.onLinkSessionCompleteStream,
      onActivityDeletedStream: streams['onActivityDeletedStream (planned sessions)'],
    },
  );
  const model = new SessionDashboardViewModel({
    localizations: () =>
      ({
        home_awaitRecipe_card_title: 'soon',
        home_awaitRecipe_card_description: 'later',
        home_errorRecipe_card_title: 'error',
        home_errorRecipe_card_description: 'none',
        homePage_homeTab_updateMaxAerobicSpeed_error_title: 'error',
        homePage_homeTab_updateMaxAerobicSpeed_error_description: 'failed',
        homePage_homeTab_updateMaxAerobicSpeed_error_retry_cta: 'again',
        homePage_homeTab_loadSessions_error_title: 'error',
        homePage_homeTab_loadSessions_error_description: 'not loaded',
        homePage_homeTab_loadSessions_error_reload_cta: 'try again',
      }) as AppLocalizations,
    configuration,
    featureFlipping: flags,
    localeRepository: { appLocaleChanged: streams.appLocaleChanged ?? NEVER },
    raceProjectRepository,
    trainingSessionRepository,
    sportsTrackingDataRepository,
    trainingPlanRepository,
    performanceRepository: { onUpdatePerformance: streams.onUpdatePerformance ?? NEVER },
    deleteActivitiesRepository: hearing(locator.get(DeleteActivitiesRepositoryToken), {
      onActivityDeletedStream: streams['onActivityDeletedStream (store)'],
    }),
    tracking: { trackEvent: (name, parameters) => Promise.resolve(void tracked.push([name, parameters])) },
    updateTrainingPlanRunningRepository: {
      onUpdateTrainingPlanChanged: streams.onUpdateTrainingPlanChanged ?? NEVER,
    },
    debriefingRepository: {
      onDebriefingSentStream: () => (streams.onDebriefingSentStream ?? NEVER) as Observable<void>,
      onProposalSentStream: () => (streams.onProposalSentStream ?? NEVER) as Observable<void>,
    },
    onboardingTrailRepository: { onCompleteOnboarding: streams.onCompleteOnboarding ?? NEVER },
    linkActivitiesUseCase: new LinkActivitiesUseCase(),
    checkSessionDashboardEventUseCase:
      options.checkSessionDashboardEventUseCase ?? new NoSessionDashboardEventUseCase(),
    checkEndRaceProjectTypeUseCase: new UpcomingEndRaceProjectTypeUseCase(),
    linkRaceProjectActivityUseCase: new LinkRaceProjectActivityUseCase({
      configuration,
      raceProjectRepository,
      sportsTrackingDataRepository,
      clock,
    }),
    appReviewUseCase: new AppReviewUseCase({
      localStorage: locator.get(LocalStorageToken),
      inAppReview: new RecordingInAppReview(),
      trainingPlanRepository,
      clock,
    }),
    reportSessionUseCase: new ReportSessionUseCase({ trainingPlanRepository }),
    getRecipesUseCase: {
      call: (start, end) => {
        recipeReads.push(`${start.toString()}..${end.toString()}`);
        return options.recipes ? options.recipes(start, end) : Promise.resolve(DayMap.empty());
      },
    },
    checkShiftCauseTrainingSessionsDeletionsUseCase: new CheckShiftCauseTrainingSessionsDeletionsUseCase({
      raceProjectRepository,
    }),
    updateMaxAerobicSpeedUseCase: { call: options.updateMaxAerobicSpeed ?? (() => Promise.resolve()) },
    ...(options.getTodaySessionToDebriefUseCase
      ? { getTodaySessionToDebriefUseCase: options.getTodaySessionToDebriefUseCase }
      : {}),
    onFocusToCurrentDay,
    ...(options.onRetry ? { onRetry: options.onRetry } : {}),
    ...(options.onFailureOverCards ? { onFailureOverCards: options.onFailureOverCards } : {}),
    clock,
  });
  return Object.assign(model, { onFocusToCurrentDay, locator, fixedClock: clock });
}

describe('SessionDashboardViewModel over the engine and the store', () => {
  it('opens on the day the clocks go forward: one read of fifteen days, one save of the new link, one stale link cleared', async () => {
    const model = await viewModel();
    await model.init(Temporal.PlainDate.from('2026-03-29'));
    await vi.waitFor(() => expect(seen.filter((request) => request.method === 'DELETE')).toHaveLength(1));

    const firstPut = seen.findIndex((request) => request.method === 'PUT');
    const beforeSave = seen.slice(0, firstPut);
    const planReads = beforeSave.filter((request) => request.url.pathname.endsWith('/training-plans'));
    expect(planReads.map((request) => [...request.url.searchParams])).toEqual([
      [
        ['startDate', '2026-03-22'],
        ['endDate', '2026-04-05'],
      ],
    ]);
    const activityRead = beforeSave.find((request) => request.url.pathname.endsWith('/activities'))!;
    expect(activityRead.url.searchParams.get('startdate[after]')).toMatch(/^2026-03-22[T ]00:00:00\.000/);

    const puts = seen.filter((request) => request.method === 'PUT');
    expect(puts.map((request) => request.body)).toEqual([[{ id: 1, activityId: 'a-today' }]]);
    expect(
      seen.filter((request) => request.method === 'DELETE').map((request) => request.url.pathname),
    ).toEqual(['/engine/training-sessions/2/activity-id']);

    const state = model.state.maybeWhen({ data: (data) => data, orElse: () => undefined })!;
    expect(state.sessionCardsByDate.size).toBe(15);
    expect(
      state.sessionCardsByDate.get(Temporal.PlainDate.from('2026-03-30'))?.map((card) => card.kind),
    ).toEqual(['sessionToDebrief']);
    model.dispose();
  });

  it('reaching the first day loads eight days ending with it, and keeps the loaded ones', async () => {
    const model = await viewModel();
    await model.init(Temporal.PlainDate.from('2026-03-29'));
    const shown: DayMap<readonly unknown[]>[] = [];
    const watching = model.state$.subscribe((state) =>
      state.maybeWhen({ data: (data) => shown.push(data.sessionCardsByDate), orElse: () => undefined }),
    );
    const before = seen.length;
    await model.load(Temporal.PlainDate.from('2026-03-22'), -7);
    watching.unsubscribe();
    // The load's days after the ones before it: the days it did not read again keep their cards,
    // the same objects, for the page not to draw them again; the day it read again has new ones.
    const loaded = shown.findIndex((cards) => cards.size === 22);
    const [previous, next] = [shown[loaded - 1]!, shown[loaded]!];
    const day = (text: string) => Temporal.PlainDate.from(text);
    expect(next.get(day('2026-03-30'))).toBe(previous.get(day('2026-03-30')));
    expect(next.get(day('2026-03-22'))).not.toBe(previous.get(day('2026-03-22')));
    expect(next.get(day('2026-03-22'))).toEqual(previous.get(day('2026-03-22')));
    const reads = seen
      .slice(before)
      .filter((request) => request.url.pathname.endsWith('/training-plans'))
      .map((request) => [...request.url.searchParams]);
    expect(reads).toContainEqual([
      ['startDate', '2026-03-15'],
      ['endDate', '2026-03-22'],
    ]);
    expect(model.loadedDays.map(String)).toEqual(
      Array.from({ length: 22 }, (_, i) => Temporal.PlainDate.from('2026-03-15').add({ days: i }).toString()),
    );
    model.dispose();
  });

  it('moves a session to a local day without zone, reports it, and reads the loaded days again', async () => {
    const model = await viewModel();
    await model.init(Temporal.PlainDate.from('2026-03-29'));
    const before = seen.length;
    await model.reportSession(DateTime.wallClock({ year: 2026, month: 4, day: 2 }), 1);
    const after = seen.slice(before);
    expect(after.filter((request) => request.method === 'PUT')[0]).toMatchObject({
      url: expect.objectContaining({ pathname: '/engine/training-sessions/1/shift' }) as URL,
      body: { newSessionDate: '2026-04-02T00:00:00.000' },
    });
    expect(tracked).toEqual([
      ['changeSessionDate', { category: 'planManagement', action: 'completed', label: 'click' }],
    ]);
    expect(after.some((request) => request.url.pathname.endsWith('/training-plans'))).toBe(true);
    model.dispose();
  });

  it.each([
    ['a standalone activity through the store', undefined, '/engine/std-activities/a-today'],
    ['a linked activity through its planned session', 3, '/engine/training-sessions/3/std-activity'],
  ])('deletes %s', async (_, trainingSessionId, path) => {
    const model = await viewModel();
    await model.init(Temporal.PlainDate.from('2026-03-29'));
    const before = seen.length;
    await model.deleteActivity('a-today', trainingSessionId);
    const deletes = seen.slice(before).filter((request) => request.method === 'DELETE');
    expect(deletes.map((request) => request.url.pathname)).toContain(path);
    expect(tracked).toEqual([
      ['deleteActivity', { category: 'planUse', action: 'completed', label: 'click' }],
    ]);
    model.dispose();
  });

  it('passes a failed move on to its caller and keeps the state', async () => {
    server.use(
      http.put(`${engine}/training-sessions/:id/shift`, () => new HttpResponse(null, { status: 500 })),
    );
    const model = await viewModel();
    await model.init(Temporal.PlainDate.from('2026-03-29'));
    const state = model.state;
    await expect(
      model.reportSession(DateTime.wallClock({ year: 2026, month: 4, day: 2 }), 1),
    ).rejects.toThrow();
    expect(model.state).toBe(state);
    expect(tracked).toEqual([]);
    model.dispose();
  });

  const recipeKinds = (model: SessionDashboardViewModel, ...days: string[]) => {
    const state = model.state.maybeWhen({ data: (data) => data, orElse: () => undefined })!;
    return days.map((day) => state.recipeCardsByDate.get(Temporal.PlainDate.from(day))?.kind ?? 'none');
  };

  it("shows each day's recipe card; a failed range turns only its own days into error cards", async () => {
    const model = await viewModel({
      recipes: (start, end) =>
        start.toString() === '2026-03-15'
          ? Promise.reject(new Error('recipes down'))
          : Promise.resolve(
              DayMap.of([
                [start, undefined],
                [Temporal.PlainDate.from('2026-03-29'), { kind: 'await' }],
                [end, undefined],
              ]),
            ),
    });
    await model.init(Temporal.PlainDate.from('2026-03-29'));
    await vi.waitFor(() => expect(recipeKinds(model, '2026-03-29')).toEqual(['await']));
    expect(recipeKinds(model, '2026-03-22')).toEqual(['none']);

    await model.load(Temporal.PlainDate.from('2026-03-22'), -7);
    await vi.waitFor(() =>
      expect(recipeKinds(model, '2026-03-15', '2026-03-21')).toEqual(['error', 'error']),
    );
    expect(recipeKinds(model, '2026-03-29')).toEqual(['await']);
    model.dispose();
  });

  it('reads no recipe with the feature off', async () => {
    const model = await viewModel({ recipesFeature: false });
    await model.init(Temporal.PlainDate.from('2026-03-29'));
    expect(recipeReads).toEqual([]);
    expect(recipeKinds(model, '2026-03-29')).toEqual(['none']);
    model.dispose();
  });
});

describe("the dashboard's first days read ahead at the decision to go home", () => {
  const firstLoadReads = () => {
    const firstPut = seen.findIndex((request) => request.method === 'PUT');
    return seen
      .slice(0, firstPut < 0 ? seen.length : firstPut)
      .filter(({ url }) => url.pathname.endsWith('/training-plans') || url.pathname.endsWith('/activities'))
      .map(({ url }) => `${url.pathname.split('/').at(-1)}?${url.searchParams.toString()}`);
  };

  /** Once the requests a test before left going have ended: only this test's are counted. */
  async function quiet(): Promise<void> {
    let count: number;
    do {
      count = seen.length;
      await new Promise((resolve) => setTimeout(resolve, 50));
    } while (seen.length !== count);
    seen.length = 0;
  }

  it('are the very reads of its first load, which shares them instead of asking again', async () => {
    await quiet();
    readingSharing.keepAnswers();
    try {
      const model = await viewModel();
      readFirstDaysAhead(new Injector(model.locator), model.fixedClock);
      // The plans, and the activities' two pages (the second one empty).
      await vi.waitFor(() => expect(seen).toHaveLength(3));
      const readAhead = firstLoadReads();
      // The page opens the tab on the view model's today.
      await model.init(model.today);
      await vi.waitFor(() => expect(seen.some((request) => request.method === 'PUT')).toBe(true));
      expect(readAhead).toContain('training-plans?startDate=2026-03-22&endDate=2026-04-05');
      expect(firstLoadReads()).toEqual(readAhead);
      model.dispose();
    } finally {
      readingSharing.freshAnswers();
    }
  });
});

describe('replacing the maximal aerobic speed from the dashboard', () => {
  it('shows the event busy, then its error form with a retry that saves and reloads without the event', async () => {
    const sent: number[] = [];
    let failures = 1;
    const model = await viewModel({
      updateMaxAerobicSpeed: (speed) => {
        sent.push(speed);
        return failures-- > 0 ? Promise.reject(new Error('500')) : Promise.resolve();
      },
    });
    await model.init(Temporal.PlainDate.from('2026-03-29'));
    const forms: string[] = [];
    model.state$.subscribe((state) =>
      state.maybeWhen({
        data: (data) => {
          const event = data.sessionDashboardEventState;
          forms.push(
            event instanceof UpdateMaxAerobicSpeedEvent
              ? event.updateMaxAerobicSpeedState.when({
                  loading: () => 'loading',
                  data: () => 'data',
                  empty: () => 'empty',
                })
              : 'none',
          );
        },
        orElse: () => undefined,
      }),
    );
    forms.length = 0;

    expect(await model.updateMaxAerobicSpeed(16.178)).toBe(false);
    expect(forms).toEqual(['loading', 'empty']);
    const event = model.state.maybeWhen({
      data: (data) => data.sessionDashboardEventState,
      orElse: () => undefined,
    });
    const retry = (event as UpdateMaxAerobicSpeedEvent).updateMaxAerobicSpeedState.maybeWhen({
      empty: (empty) => empty,
      orElse: () => undefined,
    });
    expect(retry?.primaryActionTitle).toBe('again');

    forms.length = 0;
    retry!.onPrimaryAction!();
    await vi.waitFor(() => expect(forms.at(-1)).toBe('none'));
    expect(forms[0]).toBe('loading');
    expect(sent).toEqual([16.178, 16.178]);
  });

  it('its load error retries once for the whole page: what failed with it loads again as it does', async () => {
    server.use(
      http.get(`${engine}/training-plans`, () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    const onRetry = vi.fn();
    const model = await viewModel({ onRetry });
    await model.init(Temporal.PlainDate.from('2026-03-29'));
    const failure = model.state.maybeWhen({ empty: (empty) => empty, orElse: () => undefined });
    expect(failure?.primaryActionTitle).toBe('try again');
    expect(onRetry).not.toHaveBeenCalled();

    failure!.onPrimaryAction!();

    expect(onRetry).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(
        model.state.maybeWhen({ data: (data) => data.sessionCardsByDate.days.length, orElse: () => 0 }),
      ).toBe(15),
    );
  });

  it('its retry sends readings of its own: none joins one still on its way from the failed load', async () => {
    // The failed load's current project never answers while the test runs (a late engine).
    let answerLate: () => void = () => undefined;
    const late = new Promise<void>((resolve) => {
      answerLate = resolve;
    });
    server.use(
      http.get(`${engine}/training-plans`, () => HttpResponse.json({}, { status: 500 }), { once: true }),
      http.get(
        `${engine}/user/race-projects/current`,
        async () => {
          await late;
          return HttpResponse.json({}, { status: 504 });
        },
        { once: true },
      ),
    );
    try {
      const model = await viewModel();
      await model.init(Temporal.PlainDate.from('2026-03-29'));
      const failure = model.state.maybeWhen({ empty: (empty) => empty, orElse: () => undefined });
      failure!.onPrimaryAction!();
      await vi.waitFor(() =>
        expect(
          model.state.maybeWhen({ data: (data) => data.sessionCardsByDate.days.length, orElse: () => 0 }),
        ).toBe(15),
      );
      model.dispose();
    } finally {
      answerLate();
    }
  });
});

describe('the change streams the dashboard follows', () => {
  const openedOn = Temporal.PlainDate.from('2026-03-27');
  const planReads = () =>
    seen
      .filter((request) => request.url.pathname.endsWith('/training-plans'))
      .map(
        (request) =>
          `${request.url.searchParams.get('startDate')}..${request.url.searchParams.get('endDate')}`,
      );

  /** Opened on March 27 (today is March 29), settled, with what each stream then brings. */
  async function listening() {
    const streams = Object.fromEntries(streamNames.map((name) => [name, new Subject<unknown>()])) as Streams;
    const checks: [boolean, number | undefined][] = [];
    const outcome = { saves: 0, suggestions: 0, loads: 0 };
    const model = await viewModel({
      streams,
      recipesFeature: false,
      checkSessionDashboardEventUseCase: {
        call: (checkEndEvaluationPhase, links) => {
          checks.push([checkEndEvaluationPhase, links?.length]);
          return Promise.resolve(undefined);
        },
      },
      // Offers the first linked activity of the loaded days, whatever its day.
      getTodaySessionToDebriefUseCase: {
        call: (sessions) =>
          Promise.resolve(
            sessions.find(
              (session): session is ActivitySession =>
                session instanceof ActivitySession && session.trainingSessionWithPhaseDates !== undefined,
            ),
          ),
      },
      onComplete: () => outcome.saves++,
    });
    model.state$.subscribe((state) => {
      if (state.maybeWhen({ data: () => true, orElse: () => false })) outcome.loads++;
    });
    model.onSuggestDebriefSession = () => outcome.suggestions++;
    await model.init(openedOn);
    // The first load, then the first event check's load.
    await vi.waitFor(() => expect(checks).toEqual([[true, undefined]]));
    await vi.waitFor(() => expect(planReads()).toHaveLength(2));
    await vi.waitFor(() => expect(outcome.loads).toBe(2));
    await afterMicrotasks();
    const start = { reads: planReads().length, loads: outcome.loads };
    checks.length = 0;
    Object.assign(outcome, { saves: 0, suggestions: 0 });
    /** Once the given number of loads has published, what they read, saved and offered. */
    const after = async (loads: number) => {
      await vi.waitFor(() => expect(outcome.loads - start.loads).toBe(loads));
      await afterMicrotasks();
      return {
        reads: planReads().slice(start.reads),
        saves: outcome.saves,
        suggestions: outcome.suggestions,
        checks: [...checks],
      };
    };
    return { model, streams, after };
  }

  /** A load's last steps (the offer, the links' save) follow its state within microtasks. */
  const afterMicrotasks = () => new Promise((resolve) => setTimeout(resolve, 0));
  const loadedRange = '2026-03-20..2026-04-03';

  it('starts again around the day it opened on when the app language changes', async () => {
    const { model, streams, after } = await listening();
    streams.appLocaleChanged.next(null);
    // The fresh window, then the event check's load (no longer the first check).
    expect(await after(2)).toMatchObject({
      reads: [loadedRange, loadedRange],
      saves: 1,
      checks: [[false, undefined]],
    });
    model.dispose();
  });

  it('only notes a change of the feature flags, for the next reload', async () => {
    const { model, streams, after } = await listening();
    await model.reload(openedOn);
    expect(model.onFocusToCurrentDay).not.toHaveBeenCalled();
    streams.onFlagsChanged.next(undefined);
    await afterMicrotasks();
    expect(await after(0)).toMatchObject({ reads: [], saves: 0 });
    await model.reload(openedOn);
    expect(model.onFocusToCurrentDay).toHaveBeenCalledTimes(1);
    expect((await after(2)).reads).toEqual([loadedRange, loadedRange]);
    model.dispose();
  });

  it("reloads without linking for the current project's update, not for another's", async () => {
    const { model, streams, after } = await listening();
    const current = await model['dependencies'].raceProjectRepository.getCurrentRaceProject();
    streams.onUpdateRaceProjectChanged.next(current!.copyWith({ id: 8 }));
    streams.onUpdateRaceProjectChanged.next(current);
    expect(await after(1)).toEqual({ reads: [loadedRange], saves: 0, suggestions: 1, checks: [] });
    model.dispose();
  });

  it('checks the events with the links just saved, and reloads without an offer', async () => {
    const { model, streams, after } = await listening();
    streams.onLinkSessionCompleteStream.next([{}, {}]);
    expect(await after(1)).toEqual({ reads: [loadedRange], saves: 0, suggestions: 0, checks: [[false, 2]] });
    model.dispose();
  });

  it('checks the end of the evaluation after a proposal, and reloads and links', async () => {
    const { model, streams, after } = await listening();
    streams.onProposalSentStream.next(undefined);
    // The event check's load and the reload ask the same plans at once: one request serves both.
    expect(await after(2)).toEqual({
      reads: [loadedRange],
      saves: 1,
      suggestions: 1,
      checks: [[true, undefined]],
    });
    model.dispose();
  });

  it.each<StreamName>(reloadAndLinkStreams)('reloads, links and offers a debriefing on %s', async (name) => {
    const { model, streams, after } = await listening();
    streams[name].next(undefined);
    expect(await after(1)).toEqual({ reads: [loadedRange], saves: 1, suggestions: 1, checks: [] });
    model.dispose();
  });

  it.each<StreamName>(['onLinkRaceProject', 'onRegenerateTrainingPlan'])(
    'reloads without linking on %s',
    async (name) => {
      const { model, streams, after } = await listening();
      streams[name].next(undefined);
      expect(await after(1)).toEqual({ reads: [loadedRange], saves: 0, suggestions: 1, checks: [] });
      model.dispose();
    },
  );

  it('reloads a changed performance without linking and without offering a debriefing', async () => {
    const { model, streams, after } = await listening();
    streams.onUpdatePerformance.next(undefined);
    expect(await after(1)).toEqual({ reads: [loadedRange], saves: 0, suggestions: 0, checks: [] });
    model.dispose();
  });
});

describe('the day turning while the tab is open', () => {
  const planReads = () =>
    seen
      .filter((request) => request.url.pathname.endsWith('/training-plans'))
      .map(
        (request) =>
          `${request.url.searchParams.get('startDate')}..${request.url.searchParams.get('endDate')}`,
      );
  const shownDays = (model: SessionDashboardViewModel) =>
    model.state.maybeWhen({
      data: (data) =>
        `${data.sessionCardsByDate.first?.toString()}..${data.sessionCardsByDate.last?.toString()}`,
      orElse: () => 'none',
    });

  it('starts again around the new today once midnight has passed, as the tab opens, and not before', async () => {
    const appLocaleChanged = new Subject<unknown>();
    const streams = Object.fromEntries(streamNames.map((name) => [name, new Subject<unknown>()])) as Streams;
    // The links' save stops there: no announcement of it reads the days once more.
    const model = await viewModel({
      recipesFeature: false,
      streams: { ...streams, appLocaleChanged },
      onComplete: () => undefined,
    });
    await model.init(model.today);
    await vi.waitFor(() => expect(planReads()).toHaveLength(2));

    // Late that evening, the same day.
    model.fixedClock.set(Temporal.Instant.from('2026-03-29T23:59:30+02:00'));
    expect(model.dayTurned).toBe(false);
    await model.followToday();
    expect(planReads()).toHaveLength(2);
    expect(model.onFocusToCurrentDay).not.toHaveBeenCalled();

    // Thirty seconds after midnight, at the end of the day the clocks went forward.
    model.fixedClock.set(Temporal.Instant.from('2026-03-30T00:00:30+02:00'));
    expect(model.dayTurned).toBe(true);
    seen.length = 0;
    await model.followToday();
    expect(planReads()[0]).toBe('2026-03-23..2026-04-06');
    expect(shownDays(model)).toBe('2026-03-23..2026-04-06');
    expect(model.onFocusToCurrentDay).toHaveBeenCalledTimes(1);
    expect(model.dayTurned).toBe(false);

    // A change of language now starts again around the day the tab moved to.
    await vi.waitFor(() => expect(planReads()).toHaveLength(2));
    seen.length = 0;
    appLocaleChanged.next(null);
    await vi.waitFor(() => expect(planReads()).toHaveLength(2));
    expect(planReads()).toEqual(['2026-03-23..2026-04-06', '2026-03-23..2026-04-06']);
    model.dispose();
  });
});

describe('a reading the dashboard sends by itself right after its first cards', () => {
  /** The second read of the plans fails: the one the event check sends once the first cards are on. */
  const secondPlanReadFails = () => {
    let reads = 0;
    server.use(
      http.get(`${engine}/training-plans`, () =>
        ++reads === 2 ? HttpResponse.json({}, { status: 500 }) : undefined,
      ),
    );
  };
  const failingCheck: CheckSessionDashboardEventUseCase = {
    call: () => Promise.reject(new Error('engine down')),
  };

  it.each([
    ['its second reading of the days', secondPlanReadFails, undefined],
    ['its event check', () => undefined, failingCheck],
  ])(
    'keeps the cards when %s fails, the failure over them; its retry reads every day again',
    async (_, fault, check) => {
      fault();
      const onRetry = vi.fn();
      const failures: EmptyState[] = [];
      const model = await viewModel({
        recipesFeature: false,
        onComplete: () => undefined,
        onRetry,
        onFailureOverCards: (failure) => failures.push(failure) > 0,
        ...(check ? { checkSessionDashboardEventUseCase: check } : {}),
      });
      const firstCards: unknown[] = [];
      model.state$.subscribe((state) =>
        state.maybeWhen({
          data: (data) => firstCards.push(data.sessionCardsByDate),
          orElse: () => undefined,
        }),
      );
      await model.init(Temporal.PlainDate.from('2026-03-29'));
      await vi.waitFor(() => expect(failures).toHaveLength(1));

      expect(
        model.state.maybeWhen({ data: (data) => data.sessionCardsByDate, orElse: () => undefined }),
      ).toBe(firstCards[0]);
      const failure = failures[0]!;
      expect(failure).toBeInstanceOf(DialogEmptyState);
      expect(failure).toMatchObject({
        title: 'error',
        message: 'not loaded',
        primaryActionTitle: 'try again',
        dismissible: true,
      });

      seen.length = 0;
      failure.onPrimaryAction!();
      expect(onRetry).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(model.onFocusToCurrentDay).toHaveBeenCalledTimes(1));
      expect(seen.some((request) => request.url.pathname.endsWith('/training-plans'))).toBe(true);
      expect(model.state.maybeWhen({ data: (data) => data.sessionCardsByDate.size, orElse: () => 0 })).toBe(
        15,
      );
      model.dispose();
    },
  );

  it('shows the load error in place of the cards when the page cannot show the failure over them', async () => {
    secondPlanReadFails();
    const model = await viewModel({
      recipesFeature: false,
      onComplete: () => undefined,
      onFailureOverCards: () => false,
    });
    await model.init(Temporal.PlainDate.from('2026-03-29'));
    await vi.waitFor(() =>
      expect(
        model.state.maybeWhen({ empty: (empty) => empty.primaryActionTitle, orElse: () => undefined }),
      ).toBe('try again'),
    );
    model.dispose();
  });
});
