import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { LocalStorageToken, SharedPreferencesStorage } from '@/local_storage';
import type { AppLocalizations } from '@/localizations';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { PerformanceRepositoryModule, PerformanceRepositoryToken } from '@/performance_repository';
import { InMemoryPreferences } from '@/platform/preferences';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { Sport } from '@/race_project_models';
import { RaceProjectRepositoryModule, RaceProjectRepositoryToken } from '@/race_project_repository';
import { FixedClock, Logger, type LogRecord } from '@/utils';
import type { EmptyState, ViewModel } from '@/view_model';
import { estimateMaxAerobicSpeed } from './end-evaluation-states';
import { EndEvaluationRecapViewModel, loadEndEvaluationRecapTrace } from './end-evaluation-recap-view-model';
import { EndEvaluationSetMaxAerobicSpeedViewModel } from './end-evaluation-set-max-aerobic-speed-view-model';
import { EndEvaluationViewModel } from './end-evaluation-view-model';

const engine = 'http://engine.test/engine';
const clock = new FixedClock(Temporal.Instant.from('2027-03-10T09:00:00Z'), 'Europe/Paris');
const texts = new Proxy({}, { get: (_target, key) => String(key) }) as AppLocalizations;

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const projectJson = (goal: Record<string, unknown> = {}, project: Record<string, unknown> = {}) => ({
  id: 7,
  startDate: '2027-03-01T00:00:00',
  goal: {
    distance: 10000,
    time: 3000,
    elevation: null,
    date: '2027-05-09T00:00:00',
    customEvent: { id: 501, name: '10 km de Nantes' },
    activityId: null,
    sportType: 'running',
    warmUpWeeks: 2,
    predictedGoal: 3100,
    trustIndex: 80,
    shouldSkipTestPhase: false,
    templateIntensity: null,
    ...goal,
  },
  availableDays: ['monday', 'thursday', 'saturday'],
  onboardingStatus: 'onboarded',
  status: 'in_progress',
  trainingPlan: null,
  ...project,
});

const performanceJson = {
  id: 31,
  maxAerobicSpeed: null,
  trackRecords: [
    {
      id: 4,
      name: 'Semi',
      distance: 21097,
      date: '2026-10-04T00:00:00',
      time: 6300,
      sportType: 'running',
    },
  ],
  isMASGenerated: null,
};

interface Seen {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** The engine of one current project; a write waits for the test's `release` when asked to. */
function playEngine(
  options: {
    project?: Record<string, unknown> | null;
    performance?: Record<string, unknown>;
    failing?: readonly string[];
    holdWrites?: boolean;
  } = {},
) {
  const seen: Seen[] = [];
  const held: (() => void)[] = [];
  const failing = new Set(options.failing ?? []);
  server.use(
    http.all(`${engine}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.slice('/engine'.length);
      const text = await request.text();
      const body: unknown = text === '' ? undefined : JSON.parse(text);
      seen.push({ method: request.method, path, body });
      const key = `${request.method} ${path}`;
      if (request.method === 'PUT' && options.holdWrites)
        await new Promise<void>((resolve) => held.push(resolve));
      if (failing.has(key)) return HttpResponse.json({}, { status: 500 });
      if (key === 'GET /user/race-projects/current')
        return options.project === null
          ? new HttpResponse(null)
          : HttpResponse.json(options.project ?? projectJson());
      if (key === 'GET /performances') return HttpResponse.json(options.performance ?? performanceJson);
      if (key === 'PUT /performances') return HttpResponse.json(body as Record<string, unknown>);
      if (key === 'PUT /race-projects/7/complete-onboarding') return new HttpResponse(null, { status: 204 });
      return new HttpResponse(null, { status: 404 });
    }),
  );
  return {
    seen,
    writes: () => seen.filter((request) => request.method === 'PUT'),
    release: () => held.splice(0).forEach((resolve) => resolve()),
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

/** The two repositories through their real registrations, over the engine of the test. */
async function repositories() {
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
  new PerformanceRepositoryModule().register(locator);
  await locator.allReady();
  return {
    raceProjectRepository: locator.get(RaceProjectRepositoryToken),
    performanceRepository: locator.get(PerformanceRepositoryToken),
  };
}

function recordingTraces() {
  const traces: string[] = [];
  return {
    traces,
    startTrace: (name: string) => Promise.resolve(void traces.push(`start ${name}`)),
    stopTrace: (name: string) => Promise.resolve(void traces.push(`stop ${name}`)),
  };
}

async function recap(options: { marketingFails?: boolean } = {}) {
  const { raceProjectRepository, performanceRepository } = await repositories();
  const tracking = new FakeTracking();
  const marketing = new FakeTracking(options.marketingFails);
  const performanceManager = recordingTraces();
  let homes = 0;
  const viewModel = new EndEvaluationRecapViewModel({
    localizations: () => texts,
    tracking,
    performanceManager,
    raceProjectRepository,
    performanceRepository,
    marketingTracking: marketing,
    configuration: {
      adjustTrackingConfig: { activeUserEventToken: 'active-token' },
    } as unknown as Configuration,
    onCompleted: () => void homes++,
    clock,
  });
  return { viewModel, tracking, marketing, traces: performanceManager.traces, homes: () => homes };
}

function shown<S>(viewModel: ViewModel<S>): S | undefined {
  return viewModel.state.maybeWhen<S | undefined>({ data: (value) => value, orElse: () => undefined });
}
function failure<S>(viewModel: ViewModel<S>): EmptyState | undefined {
  return viewModel.state.maybeWhen<EmptyState | undefined>({
    empty: (value) => value,
    orElse: () => undefined,
  });
}
const errorTitle = (state: unknown) => (state as { title?: string } | undefined)?.title;

async function warningsDuring(work: () => Promise<unknown>): Promise<string[]> {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => records.push(record));
  try {
    await work();
  } finally {
    subscription.unsubscribe();
  }
  return records.filter((record) => record.level.name === 'WARNING').map((record) => record.message);
}

const withSpeed = { ...performanceJson, maxAerobicSpeed: 14.2, isMASGenerated: false };

describe('EndEvaluationRecapViewModel', () => {
  it('completes with whole seconds and lower-case days, reports it, then goes home', async () => {
    const engineAnswers = playEngine({ performance: withSpeed });
    const { viewModel, tracking, marketing, traces, homes } = await recap();
    await viewModel.load();
    expect(shown(viewModel)).toMatchObject({
      trainingWeeks: 10,
      passedWeeks: 2,
      maxAerobicSpeedInKmPerHour: 14.2,
    });
    expect(traces).toEqual([`start ${loadEndEvaluationRecapTrace}`, `stop ${loadEndEvaluationRecapTrace}`]);

    await viewModel.updateOnboardingStatus();
    expect(engineAnswers.writes()).toEqual([
      {
        method: 'PUT',
        path: '/race-projects/7/complete-onboarding',
        body: { goalTime: 3000, warmUpWeeks: 2, availableDays: ['monday', 'thursday', 'saturday'] },
      },
    ]);
    await expect
      .poll(() => tracking.events)
      .toEqual([
        { name: 'phaseZero', parameters: { category: 'onboarding', action: 'completed', label: 'click' } },
      ]);
    expect(marketing.events).toEqual([{ name: 'active-token' }]);
    expect(homes()).toBe(1);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      'no goal time, whatever else is missing',
      { time: null, warmUpWeeks: null },
      { availableDays: null },
      'Required goal time is missing',
    ],
    ['no warm-up weeks', { warmUpWeeks: null }, { availableDays: null }, 'Required warmUpWeeks is missing'],
    ['no training days', {}, { availableDays: null }, 'Required availableDays is missing'],
  ])('sends nothing with %s: the update error instead', async (_case, goal, project, message) => {
    const engineAnswers = playEngine({ project: projectJson(goal, project), performance: withSpeed });
    const { viewModel, marketing, homes } = await recap();
    await viewModel.load();
    const records: LogRecord[] = [];
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    await viewModel.updateOnboardingStatus();
    subscription.unsubscribe();
    expect(engineAnswers.writes()).toEqual([]);
    expect(errorTitle(failure(viewModel))).toBe(
      'homePage_homeTab_endEvaluationRecapPage_updateOnboardingStatus_error_title',
    );
    const warning = records.find((record) => record.message === 'updateOnboardingStatus failed');
    expect((warning?.error as Error | undefined)?.message).toBe(message);
    expect([marketing.events, homes()]).toEqual([[], 0]);
  });

  it('still goes home, once, when the attribution sink fails after the engine accepted', async () => {
    const engineAnswers = playEngine({ performance: withSpeed });
    const { viewModel, homes } = await recap({ marketingFails: true });
    await viewModel.load();
    const warnings = await warningsDuring(() => viewModel.updateOnboardingStatus());
    expect(engineAnswers.writes()).toHaveLength(1);
    expect(homes()).toBe(1);
    expect(shown(viewModel)).toBeDefined();
    expect(warnings).toEqual(["Can't track the attribution event"]);
  });

  it('sends nothing for a tap while the completion runs', async () => {
    const engineAnswers = playEngine({ performance: withSpeed, holdWrites: true });
    const { viewModel, homes } = await recap();
    await viewModel.load();
    const first = viewModel.updateOnboardingStatus();
    await expect.poll(() => engineAnswers.writes().length).toBe(1);
    const second = viewModel.updateOnboardingStatus();
    engineAnswers.release();
    await Promise.all([first, second]);
    expect(engineAnswers.writes()).toHaveLength(1);
    expect(homes()).toBe(1);
  });

  it('shows the update error when the engine refuses; its retry brings the recap back', async () => {
    const engineAnswers = playEngine({
      performance: withSpeed,
      failing: ['PUT /race-projects/7/complete-onboarding'],
    });
    const { viewModel, homes } = await recap();
    await viewModel.load();
    await viewModel.updateOnboardingStatus();
    const error = failure(viewModel) as { onPrimaryAction?: () => void } | undefined;
    expect(errorTitle(error)).toBe(
      'homePage_homeTab_endEvaluationRecapPage_updateOnboardingStatus_error_title',
    );
    expect(homes()).toBe(0);
    error?.onPrimaryAction?.();
    await expect.poll(() => shown(viewModel)).toBeDefined();
    expect(engineAnswers.writes()).toHaveLength(1);
  });

  it.each<[string, Parameters<typeof playEngine>[0]]>([
    ['without a current project', { project: null }],
    ['without a MAS', {}],
    ['when the engine fails', { performance: withSpeed, failing: ['GET /performances'] }],
  ])('shows the load error %s', async (_case, engineOptions) => {
    playEngine(engineOptions);
    const { viewModel, traces } = await recap();
    const warnings = await warningsDuring(() => viewModel.load());
    expect(errorTitle(failure(viewModel))).toBe('homePage_homeTab_endEvaluationRecapPage_load_error_title');
    expect(warnings).toContain("Can't load EndEvaluationRecapState");
    expect(traces).toHaveLength(2);
  });
});

describe('EndEvaluationSetMaxAerobicSpeedViewModel', () => {
  async function setSpeed() {
    const { raceProjectRepository, performanceRepository } = await repositories();
    return new EndEvaluationSetMaxAerobicSpeedViewModel({
      localizations: () => texts,
      raceProjectRepository,
      performanceRepository,
    });
  }

  it('saves the record read with only its speed replaced, unrounded', async () => {
    const engineAnswers = playEngine();
    const viewModel = await setSpeed();
    await viewModel.load();
    expect(shown(viewModel)?.raceProjectSport.name).toBe('running');

    const saved = await viewModel.setMaxAerobicSpeed(estimateMaxAerobicSpeed(2700)!);
    expect(saved.maxAerobicSpeedInKmPerHour).toBe(15.238095238095239);
    expect(engineAnswers.writes().map((request) => request.body)).toEqual([
      { ...performanceJson, maxAerobicSpeed: 15.238095238095239 },
    ]);
    expect(shown(viewModel)).toBeDefined();
  });

  it('sends one record for a tap while the save runs', async () => {
    const engineAnswers = playEngine({ holdWrites: true });
    const viewModel = await setSpeed();
    await viewModel.load();
    const first = viewModel.setMaxAerobicSpeed(estimateMaxAerobicSpeed(2700)!);
    await expect.poll(() => engineAnswers.writes().length).toBe(1);
    const second = viewModel.setMaxAerobicSpeed(estimateMaxAerobicSpeed(2700)!);
    engineAnswers.release();
    await Promise.all([first, second]);
    expect(engineAnswers.writes()).toHaveLength(1);
  });

  it('shows the save error and fails; its retry loads a fresh page', async () => {
    playEngine({ failing: ['PUT /performances'] });
    const viewModel = await setSpeed();
    await viewModel.load();
    const estimate = estimateMaxAerobicSpeed(2700)!;
    const records: LogRecord[] = [];
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    await expect(viewModel.setMaxAerobicSpeed(estimate)).rejects.toThrow();
    subscription.unsubscribe();
    expect(records.map((record) => record.message)).toContain(
      `setMaxAerobicSpeed - can't set the maxAerobicSpeed : [${estimate.toString()}]`,
    );
    const error = failure(viewModel) as { onPrimaryAction?: () => void } | undefined;
    expect(errorTitle(error)).toBe(
      'homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_setMaxAerobicSpeed_error_title',
    );
    error?.onPrimaryAction?.();
    await expect.poll(() => shown(viewModel)).toBeDefined();
  });

  it('shows the load error without a current project', async () => {
    playEngine({ project: null });
    const viewModel = await setSpeed();
    await viewModel.load();
    expect(errorTitle(failure(viewModel))).toBe(
      'homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_load_error_title',
    );
  });
});

describe('EndEvaluationViewModel', () => {
  async function endEvaluation() {
    const { raceProjectRepository } = await repositories();
    return new EndEvaluationViewModel({ localizations: () => texts, raceProjectRepository });
  }

  it("reads the project's sport", async () => {
    playEngine({ project: projectJson({ sportType: 'trail' }) });
    const viewModel = await endEvaluation();
    await viewModel.load();
    expect(shown(viewModel)?.raceProjectSport).toBe(Sport.trail);
  });

  it('shows the load error without a current project; its retry reads again', async () => {
    const engineAnswers = playEngine({ project: null });
    const viewModel = await endEvaluation();
    const warnings = await warningsDuring(() => viewModel.load());
    const error = failure(viewModel) as { onPrimaryAction?: () => void } | undefined;
    expect(errorTitle(error)).toBe('homePage_homeTab_endEvaluation_load_error_title');
    expect(warnings).toEqual(["can't load current race project"]);
    error?.onPrimaryAction?.();
    await expect.poll(() => engineAnswers.seen.length).toBe(2);
  });
});
