import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { Configuration } from '@/configuration';
import { Feature } from '@/feature_flipping';
import { ServiceLocator } from '@/injection';
import { LocalStorageToken, SharedPreferencesStorage } from '@/local_storage';
import type { AppLocalizations } from '@/localizations';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { Performance } from '@/performance_repository';
import { InMemoryPreferences } from '@/platform/preferences';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { RaceProjectRepositoryModule, RaceProjectRepositoryToken } from '@/race_project_repository';
import { FixedClock, TrustIndex, WeekDays } from '@/utils';
import type { CalendarPreferenceState } from './calendar-preference-state';
import { CalendarPreferenceViewModel } from './calendar-preference-view-model';

const engine = 'http://engine.test/engine';
const clock = new FixedClock(Temporal.Instant.from('2027-01-07T09:00:00Z'), 'Europe/Paris');
const texts = new Proxy({}, { get: (_target, key) => String(key) }) as AppLocalizations;

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const projectJson = (goal: Record<string, unknown> = {}, project: Record<string, unknown> = {}) => ({
  id: 7,
  startDate: '2027-01-04T00:00:00',
  goal: {
    distance: 10000,
    time: 3000,
    elevation: null,
    date: '2027-03-14T00:00:00',
    customEvent: { id: 501, name: '10 km de Nantes' },
    activityId: null,
    sportType: 'running',
    warmUpWeeks: 2,
    predictedGoal: 3100,
    trustIndex: 57,
    shouldSkipTestPhase: null,
    templateIntensity: null,
    ...goal,
  },
  availableDays: null,
  onboardingStatus: 'onboarding',
  status: 'in_progress',
  trainingPlan: null,
  ...project,
});

interface Seen {
  readonly method: string;
  readonly path: string;
  readonly body: Record<string, unknown> | undefined;
}

/**
 * The engine of one current project. Each trust-index request waits for the test to answer it
 * (`answer(index, percent)` or `fail(index)`), so the order of the answers is the test's.
 */
function playEngine(current: Record<string, unknown>, failing: readonly string[] = []) {
  const seen: Seen[] = [];
  const pending: { resolve: (response: Response) => void }[] = [];
  server.use(
    http.all(`${engine}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.slice('/engine'.length);
      const text = await request.text();
      const body = text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>);
      seen.push({ method: request.method, path, body });
      if (failing.includes(`${request.method} ${path}`)) return HttpResponse.json({}, { status: 500 });
      if (path === '/user/race-projects/current') return HttpResponse.json(current);
      if (path === '/training-rate-recommendations')
        return HttpResponse.json({ minTrainingRateRecommendation: 3, maxTrainingRateRecommendation: 4 });
      if (path === '/race-projects/7/trust-index/compute')
        return new Promise<Response>((resolve) => pending.push({ resolve }));
      if (path === '/race-projects/7') return HttpResponse.json(body);
      if (path === '/race-projects/7/complete-onboarding') return new HttpResponse(null, { status: 204 });
      return new HttpResponse(null, { status: 404 });
    }),
  );
  const computes = () => seen.filter((request) => request.path.endsWith('/trust-index/compute'));
  return {
    seen,
    computes,
    answer: (index: number, trustIndex: number | null) =>
      pending[index]!.resolve(HttpResponse.json({ trustIndex })),
    fail: (index: number) => pending[index]!.resolve(HttpResponse.json({}, { status: 500 })),
  };
}

class FakeTracking {
  readonly events: { name: string; parameters?: Readonly<Record<string, unknown>> }[] = [];
  constructor(private readonly failing = false) {}
  trackEvent(name: string, parameters?: Readonly<Record<string, unknown>>) {
    this.events.push(parameters === undefined ? { name } : { name, parameters });
    return this.failing ? Promise.reject(new Error('sink down')) : Promise.resolve();
  }
}

const noTraces = { startTrace: () => Promise.resolve(), stopTrace: () => Promise.resolve() };
const tokens = { successfullyOnboardedEventToken: 'onboarded-token', activeUserEventToken: 'active-token' };

async function viewModelOver(
  options: {
    marketingFails?: boolean;
    performance?: Performance;
    chooseEvaluationPhase?: boolean | Error;
  } = {},
) {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      ENGINE_ENDPOINT: engine,
      SPORTS_TRACKING_DATA_SPORTS_IDS: '{}',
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
  await Promise.resolve(new RaceProjectRepositoryModule().register(locator));
  await locator.allReady();
  const tracking = new FakeTracking();
  const marketing = new FakeTracking(options.marketingFails);
  const flag = options.chooseEvaluationPhase ?? false;
  const viewModel = new CalendarPreferenceViewModel({
    localizations: () => texts,
    tracking,
    performanceManager: noTraces,
    raceProjectRepository: locator.get(RaceProjectRepositoryToken),
    performanceRepository: {
      getPerformance: () =>
        Promise.resolve(
          options.performance ??
            new Performance({
              maxAerobicSpeedInKmPerHour: 15,
              isMaxAerobicSpeedGenerated: false,
              trackRecords: [],
            }),
        ),
    },
    marketingTracking: marketing,
    configuration: { adjustTrackingConfig: tokens } as unknown as Configuration,
    featureFlipping: {
      isEnabled: (feature) =>
        feature === Feature.chooseEvaluationPhase && flag instanceof Error
          ? Promise.reject(flag)
          : Promise.resolve(flag === true),
    },
    clock,
  });
  return { viewModel, tracking, marketing };
}

const shown = (viewModel: CalendarPreferenceViewModel) =>
  viewModel.state.maybeWhen<CalendarPreferenceState | undefined>({
    data: (value) => value,
    orElse: () => undefined,
  });
const isEmpty = (viewModel: CalendarPreferenceViewModel) =>
  viewModel.state.maybeWhen({ empty: () => true, orElse: () => false });

describe('CalendarPreferenceViewModel: the confidence as days change', () => {
  it('asks the engine for the advice with the trust index as a whole percent', async () => {
    const engineSide = playEngine(projectJson());
    const { viewModel } = await viewModelOver();
    await viewModel.load();
    expect(
      engineSide.seen.find((request) => request.path === '/training-rate-recommendations')?.body,
    ).toEqual({
      goalDistance: 10000,
      goalTime: 3000,
      trustIndex: 57,
    });
  });

  it('asks once for three quick taps, with the days in the order tapped, busy until the answer', async () => {
    const engineSide = playEngine(projectJson());
    const { viewModel } = await viewModelOver();
    await viewModel.load();
    const taps = [WeekDays.friday, WeekDays.monday, WeekDays.wednesday].map((day) => viewModel.addDay(day));
    await vi.advanceTimersByTimeAsync(299);
    expect(engineSide.computes()).toHaveLength(0);
    expect(shown(viewModel)?.isBusy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(engineSide.computes()).toHaveLength(1));
    expect(engineSide.computes()[0]?.body).toEqual({
      goalTime: 3000,
      predictedGoal: 3100,
      availableDays: ['friday', 'monday', 'wednesday'],
    });
    engineSide.answer(0, 81);
    await Promise.all(taps);
    expect(shown(viewModel)).toMatchObject({
      trustIndex: new TrustIndex(0.81),
      isBusy: false,
      isValid: true,
    });
  });

  it('drops an answer that comes after a newer tap, even when it arrives last', async () => {
    const engineSide = playEngine(projectJson());
    const { viewModel } = await viewModelOver();
    await viewModel.load();
    void viewModel.addDay(WeekDays.monday);
    void viewModel.addDay(WeekDays.tuesday);
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(engineSide.computes()).toHaveLength(1));
    const latest = viewModel.addDay(WeekDays.thursday);
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(engineSide.computes()).toHaveLength(2));
    engineSide.answer(1, 70);
    await latest;
    engineSide.answer(0, 20);
    await vi.waitFor(() => expect(shown(viewModel)?.trustIndex).toEqual(new TrustIndex(0.7)));
    await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
    expect(shown(viewModel)?.availableDays).toEqual([WeekDays.monday, WeekDays.tuesday, WeekDays.thursday]);
    expect(shown(viewModel)?.trustIndex).toEqual(new TrustIndex(0.7));
  });

  it.each<[string, (engineSide: ReturnType<typeof playEngine>) => void]>([
    ['fails', (engineSide) => engineSide.fail(0)],
    ['answers without a trust index', (engineSide) => engineSide.answer(0, null)],
  ])('keeps the previous trust index and the new days when the latest request %s', async (_case, settle) => {
    const engineSide = playEngine(projectJson({}, { availableDays: ['monday', 'friday'] }));
    const { viewModel } = await viewModelOver();
    await viewModel.load();
    const tap = viewModel.addDay(WeekDays.sunday);
    const outcome = expect(tap).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(engineSide.computes()).toHaveLength(1));
    settle(engineSide);
    await outcome;
    expect(shown(viewModel)).toMatchObject({
      trustIndex: new TrustIndex(0.57),
      availableDays: [WeekDays.monday, WeekDays.friday, WeekDays.sunday],
      isBusy: false,
    });
  });

  it('sends nothing without a trust index: one day is valid at load, not after it is switched off and on', async () => {
    const engineSide = playEngine(
      projectJson({ trustIndex: null, time: null }, { availableDays: ['monday'] }),
    );
    const { viewModel } = await viewModelOver();
    await viewModel.load();
    expect(shown(viewModel)?.isValid).toBe(true);
    await viewModel.removeDay(WeekDays.monday);
    await viewModel.addDay(WeekDays.monday);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(viewModel)).toMatchObject({ isValid: false, trustIndex: undefined, isBusy: false });
    expect(engineSide.computes()).toHaveLength(0);
  });

  it('sends nothing once the page has gone', async () => {
    const engineSide = playEngine(projectJson());
    const { viewModel } = await viewModelOver();
    await viewModel.load();
    void viewModel.addDay(WeekDays.monday);
    viewModel.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(engineSide.computes()).toHaveLength(0);
  });
});

const writes = (seen: readonly Seen[]) =>
  seen.filter(
    (request) =>
      request.method === 'PUT' &&
      request.path.startsWith('/race-projects/') &&
      !request.path.endsWith('/compute'),
  );

describe('CalendarPreferenceViewModel: saving the days by onboarding status', () => {
  it.each(['onboarding', 'generating'])(
    'updates a project %s with its days in lower case and sends the onboarded event',
    async (status) => {
      const engineSide = playEngine(
        projectJson({}, { onboardingStatus: status, availableDays: ['tuesday', 'saturday'] }),
      );
      const { viewModel, marketing } = await viewModelOver();
      await viewModel.load();
      await viewModel.save();
      const [put] = writes(engineSide.seen);
      expect(put?.path).toBe('/race-projects/7');
      expect(put?.body).toMatchObject({ availableDays: ['tuesday', 'saturday'] });
      // A project being generated never offers to skip the evaluation phase.
      const skip = (put?.body?.['goal'] as Record<string, unknown>)['shouldSkipTestPhase'];
      expect(skip).toBe(status === 'onboarding' ? null : false);
      expect(marketing.events).toEqual([{ name: 'onboarded-token' }]);
      expect(shown(viewModel)?.availableDays).toEqual([WeekDays.tuesday, WeekDays.saturday]);
    },
  );

  it('completes the onboarding of a project onboarded without performance', async () => {
    const engineSide = playEngine(
      projectJson(
        {},
        { onboardingStatus: 'onboarded_without_performance', availableDays: ['monday', 'thursday'] },
      ),
    );
    const { viewModel, tracking, marketing } = await viewModelOver();
    await viewModel.load();
    await viewModel.save();
    expect(writes(engineSide.seen).map((request) => [request.path, request.body])).toEqual([
      [
        '/race-projects/7/complete-onboarding',
        { goalTime: 3000, warmUpWeeks: 2, availableDays: ['monday', 'thursday'] },
      ],
    ]);
    expect(marketing.events).toEqual([{ name: 'active-token' }]);
    expect(tracking.events.map((event) => [event.name, event.parameters?.['state']])).toEqual([
      ['phaseZero', undefined],
      ['newTrainingPlanAfterPhaseZero', 'onboardedWithoutPerformance'],
    ]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['done', {}, { onboardingStatus: 'done' }, []],
    [
      'onboarded without objective and no goal time',
      { time: null },
      { onboardingStatus: 'onboarded_without_objective' },
      ['newTrainingPlanAfterPhaseZero'],
    ],
  ])('fails for a project %s, writing nothing', async (_case, goal, project, events) => {
    const engineSide = playEngine(projectJson(goal, { availableDays: ['monday', 'thursday'], ...project }));
    const { viewModel, tracking, marketing } = await viewModelOver();
    await viewModel.load();
    await expect(viewModel.save()).rejects.toThrow();
    expect(isEmpty(viewModel)).toBe(true);
    expect(writes(engineSide.seen)).toEqual([]);
    expect(marketing.events).toEqual([]);
    expect(tracking.events.map((event) => event.name)).toEqual(events);
  });

  it('saves when the attribution sink fails: the write alone decides', async () => {
    playEngine(projectJson({}, { availableDays: ['monday', 'thursday'] }));
    const { viewModel, marketing } = await viewModelOver({ marketingFails: true });
    await viewModel.load();
    await expect(viewModel.submit()).resolves.toBe(false);
    expect(marketing.events).toHaveLength(1);
    expect(shown(viewModel)).toBeDefined();
  });

  it('shows the error and lets its retry write again when the engine refuses the days', async () => {
    const engineSide = playEngine(projectJson({}, { availableDays: ['monday', 'thursday'] }), [
      'PUT /race-projects/7',
    ]);
    const { viewModel } = await viewModelOver();
    await viewModel.load();
    await expect(viewModel.save()).rejects.toThrow();
    expect(isEmpty(viewModel)).toBe(true);
    server.resetHandlers();
    const again = playEngine(projectJson({}, { availableDays: ['monday', 'thursday'] }));
    await viewModel.save();
    expect(writes(again.seen)).toHaveLength(1);
    expect(writes(engineSide.seen)).toHaveLength(1);
    expect(shown(viewModel)?.availableDays).toEqual([WeekDays.monday, WeekDays.thursday]);
  });

  it.each<[string, boolean | Error, boolean]>([
    ['on', true, true],
    ['off', false, false],
    ['unreadable', new Error('no flags'), false],
  ])('offers the evaluation phase choice when the flag is %s', async (_case, flag, offered) => {
    playEngine(projectJson({}, { availableDays: ['monday', 'thursday'] }));
    const { viewModel } = await viewModelOver({ chooseEvaluationPhase: flag });
    await viewModel.load();
    await expect(viewModel.submit()).resolves.toBe(offered);
  });
});
