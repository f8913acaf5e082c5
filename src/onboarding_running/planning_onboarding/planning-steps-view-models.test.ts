/*
 * Drives the view models of the goal adjustment, physical fitness and evaluation phase steps
 * through the repository and use cases their modules register, with HTTP answered by msw. A test
 * first calls playEngine, which sets the stored project and returns a growing list of received
 * requests, then builds a view model on a fresh service locator, loads it and calls its action.
 * The checks compare what reached the engine with the state shown and with the recorded traces and
 * events. The handlers must be in place before load, because nothing else answers the requests.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { LocalStorageToken, SharedPreferencesStorage } from '@/local_storage';
import type { AppLocalizations } from '@/localizations';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryPreferences } from '@/platform/preferences';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { RaceProjectRepositoryModule, RaceProjectRepositoryToken } from '@/race_project_repository';
import { FixedClock } from '@/utils';
import type { EmptyState } from '@/view_model';
import {
  ComputeTrustIndexUseCaseToken,
  GoalModule,
  UpdateGoalTimeUseCaseToken,
} from '../goal_onboarding/goal-module';
import type { AdjustGoalState } from './adjust_goal/adjust-goal-state';
import { AdjustGoalViewModel } from './adjust_goal/adjust-goal-view-model';
import {
  ChooseEvaluationPhaseModule,
  SaveEvaluationPhaseChoiceUseCaseToken,
} from './choose_evaluation_phase/choose-evaluation-phase-module';
import type { ChooseEvaluationPhaseState } from './choose_evaluation_phase/choose-evaluation-phase-state';
import { ChooseEvaluationPhaseViewModel } from './choose_evaluation_phase/choose-evaluation-phase-view-model';
import type { PhysicalFitnessState } from './physical_fitness/physical-fitness-state';
import { PhysicalFitnessViewModel } from './physical_fitness/physical-fitness-view-model';

/**
 * The path part matters too: playEngine cuts '/engine' off the front of the pathname, so changing
 * it here means changing it there.
 */
const engine = 'http://engine.test/engine';
/**
 * 10:00 in Paris on the start date of projectJson, which puts the project in its first week; the
 * passedWeeks check depends on that.
 */
const clock = new FixedClock(Temporal.Instant.from('2027-01-10T09:00:00Z'), 'Europe/Paris');

/**
 * A request as the engine received it: the path has no '/engine' prefix, and body is undefined
 * when nothing was sent.
 */
interface Seen {
  readonly method: string;
  readonly path: string;
  readonly body: Record<string, unknown> | undefined;
}

/**
 * Starts without handlers; playEngine adds them for each test.
 */
const server = setupServer();
// With 'error', a request that matches no handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added by playEngine, so the project of one test can't answer the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Goal overrides are merged into the default goal, while a `goal` key in the second argument would
 * replace it whole. Times are in seconds and the distance in metres: the default is 10,000 m in
 * 2600 s, or 43:20.
 */
const projectJson = (goal: Record<string, unknown> = {}, project: Record<string, unknown> = {}) => ({
  id: 7,
  startDate: '2027-01-10T00:00:00',
  goal: {
    distance: 10000,
    time: 2600,
    elevation: null,
    date: '2027-03-14T00:00:00',
    customEvent: { id: 501, name: '10 km de Nantes' },
    activityId: null,
    sportType: 'running',
    warmUpWeeks: 4,
    predictedGoal: 3000,
    trustIndex: 17,
    shouldSkipTestPhase: null,
    templateIntensity: null,
    ...goal,
  },
  availableDays: ['tuesday', 'thursday', 'sunday'],
  onboardingStatus: 'onboarding',
  status: 'in_progress',
  trainingPlan: null,
  ...project,
});

/** The engine: the current project, writes answered with what they were sent (trust re-assessed). */
function playEngine(current: object | null, options: { fail?: string; trustIndex?: number | null } = {}) {
  // Returned before a request has arrived and filled by the handler afterwards, so callers can
  // hold it and read it at the end.
  const seen: Seen[] = [];
  server.use(
    http.all(`${engine}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.slice('/engine'.length);
      // Read as text first, since parsing the empty body of a GET as JSON would throw.
      const text = await request.text();
      const body = text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>);
      // Recorded before the failure is decided, so a request answered with 500 still shows up in
      // the list.
      seen.push({ method: request.method, path, body });
      // Compares method and full path: 'PUT /race-projects/7' fails the save but leaves the trust
      // index computation and the load working.
      if (options.fail === `${request.method} ${path}`)
        return HttpResponse.json({ error: 'boom' }, { status: 500 });
      if (path === '/user/race-projects/current') return HttpResponse.json(current);
      // Null is a meaningful answer here, so the default of 80 applies only to undefined; `??`
      // would turn the null case into 80.
      if (path === '/race-projects/7/trust-index/compute')
        return HttpResponse.json({ trustIndex: options.trustIndex === undefined ? 80 : options.trustIndex });
      // Echoes the body that was sent, so the state shown after a save shows what the view model
      // really wrote, with a trust index of 80 on top.
      if (path === '/race-projects/7') {
        const goal = body?.goal as Record<string, unknown>;
        return HttpResponse.json({ ...body, goal: { ...goal, trustIndex: 80 } });
      }
      return new HttpResponse(null, { status: 404 });
    }),
  );
  return seen;
}

/**
 * Each call builds its own locator, storage and configuration, so tests share nothing but the msw
 * server and the clock.
 */
async function services() {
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
  // The registered instance is itself a function: a consumer looks it up by token and name, then
  // calls it to get a client.
  locator.registerInstance(HttpClientFactoryToken, () => createHttpClient([]), {
    instanceName: authentificated,
  });
  for (const module of [
    new RaceProjectRepositoryModule(),
    new GoalModule(),
    new ChooseEvaluationPhaseModule(),
  ]) {
    // Promise.resolve lets register be synchronous or asynchronous; awaiting it keeps the
    // registrations in list order.
    await Promise.resolve(module.register(locator));
  }
  // The helpers below call locator.get without awaiting, so asynchronous registrations must have
  // settled here.
  await locator.allReady();
  return locator;
}

/**
 * Starts and stops go into one list, so tests check their order as well as their names. Loading
 * adds the first two entries, which is why several tests look at slice(2).
 */
class CountingTraces {
  readonly events: string[] = [];
  startTrace(name: string) {
    this.events.push(`start ${name}`);
    return Promise.resolve();
  }
  stopTrace(name: string) {
    this.events.push(`stop ${name}`);
    return Promise.resolve();
  }
}

class RecordingTracking {
  readonly events: { name: string; parameters: unknown }[] = [];
  /**
   * Mutable so that a test can switch it on after the view model has been built.
   */
  failing = false;
  trackEvent(name: string, parameters?: unknown) {
    this.events.push({ name, parameters });
    // The event is recorded before the rejection, and the failure comes as a rejected promise, not
    // as a synchronous throw.
    return this.failing ? Promise.reject(new Error('analytics down')) : Promise.resolve();
  }
}

/**
 * Answers each property with its own name, so a title can be compared with its text key. The
 * result is a string, so a text that has to be called with arguments would throw.
 */
const texts = new Proxy({}, { get: (_target, key) => String(key) }) as AppLocalizations;
const minutes = (value: number) => Temporal.Duration.from({ minutes: value });
/**
 * Loading reads the current project with a GET; leaving reads out lets a test say exactly what was
 * changed.
 */
const writes = (seen: readonly Seen[]) => seen.filter((request) => request.method !== 'GET');
/**
 * Gives undefined outside the data state, hence the `?.` in the checks. The type is the caller's
 * claim and is not verified at run time.
 */
const dataOf = <S>(viewModel: {
  state: { maybeWhen: (c: { data: (v: S) => S; orElse: () => undefined }) => S | undefined };
}) => viewModel.state.maybeWhen({ data: (value: S) => value, orElse: () => undefined });
/**
 * Load and save errors are shown through the empty state, so this is how tests reach their title
 * and primary action.
 */
const emptyOf = (viewModel: {
  state: {
    maybeWhen: (c: {
      empty: (v: EmptyState) => EmptyState;
      orElse: () => undefined;
    }) => EmptyState | undefined;
  };
}) => viewModel.state.maybeWhen({ empty: (value: EmptyState) => value, orElse: () => undefined });

async function adjustGoalViewModel() {
  const locator = await services();
  const traces = new CountingTraces();
  const tracking = new RecordingTracking();
  const viewModel = new AdjustGoalViewModel({
    localizations: () => texts,
    tracking,
    performanceManager: traces,
    raceProjectRepository: locator.get(RaceProjectRepositoryToken),
    computeTrustIndexUseCase: locator.get(ComputeTrustIndexUseCaseToken),
    updateGoalTimeUseCase: locator.get(UpdateGoalTimeUseCaseToken),
    clock,
  });
  return { viewModel, traces, tracking };
}

describe('AdjustGoalViewModel', () => {
  // 10 km in 24 minutes is 10 / 0.4 = 25 km/h, so the limit itself is already refused.
  it('refuses 10 km in 24:00 (exactly 25 km/h) without asking the engine, the goal shown again', async () => {
    const seen = playEngine(projectJson());
    const { viewModel, traces } = await adjustGoalViewModel();
    await viewModel.load();
    const before = dataOf<AdjustGoalState>(viewModel);
    await expect(viewModel.adjust(minutes(24))).rejects.toMatchObject({ name: 'GoalTimeNotValidException' });
    expect(writes(seen)).toEqual([]);
    expect(dataOf<AdjustGoalState>(viewModel)).toEqual(before);
    // The trace is stopped although the adjustment was rejected; otherwise it would stay open
    // after a refused time.
    expect(traces.events.slice(2)).toEqual([
      'start adjust_adjust_goal_loading',
      'stop adjust_adjust_goal_loading',
    ]);
  });

  it('asks the confidence for whole seconds, clamps the percent, and sends "adjustGoal" once per visit', async () => {
    // 150 percent would be 1.5 as a fraction; the state must show 1.
    const seen = playEngine(projectJson(), { trustIndex: 150 });
    const { viewModel, tracking } = await adjustGoalViewModel();
    await viewModel.load();
    // 3300.7 seconds must be sent as 3300: the fraction is cut, as rounding would give 3301.
    await viewModel.adjust(Temporal.Duration.from({ minutes: 55, milliseconds: 700 }));
    await viewModel.adjust(minutes(56));
    expect(writes(seen).map((request) => [request.method, request.path, request.body])).toEqual([
      [
        'PUT',
        '/race-projects/7/trust-index/compute',
        { goalTime: 3300, predictedGoal: null, availableDays: null },
      ],
      [
        'PUT',
        '/race-projects/7/trust-index/compute',
        { goalTime: 3360, predictedGoal: null, availableDays: null },
      ],
    ]);
    const state = dataOf<AdjustGoalState>(viewModel);
    expect([state?.time.total('seconds'), state?.trustIndex.value, state?.isReviewed]).toEqual([
      3360,
      1,
      true,
    ]);
    // Two adjustments on one view model leave a single event.
    expect(tracking.events).toEqual([
      { name: 'adjustGoal', parameters: { category: 'onboarding', action: 'completed', label: 'click' } },
    ]);
  });

  it('adjusts all the same when analytics fail', async () => {
    playEngine(projectJson());
    const { viewModel, tracking } = await adjustGoalViewModel();
    // Set before adjust, so the tracking call made during the adjustment rejects.
    tracking.failing = true;
    await viewModel.load();
    await viewModel.adjust(minutes(55));
    expect(dataOf<AdjustGoalState>(viewModel)?.trustIndex.value).toBe(0.8);
  });

  // The first case is an HTTP 500, the second a successful answer whose trust index is null; both
  // must count as failures.
  it.each([
    ['a failed request', { fail: 'PUT /race-projects/7/trust-index/compute' }, 'Request failed'],
    ['an answer without confidence', { trustIndex: null }, 'Required race project trust index is null'],
  ])('keeps the goal shown after %s, and the error reaches the page', async (_case, options, message) => {
    playEngine(projectJson(), options);
    const { viewModel, tracking } = await adjustGoalViewModel();
    await viewModel.load();
    const before = dataOf<AdjustGoalState>(viewModel);
    await expect(viewModel.adjust(minutes(55))).rejects.toThrow(message);
    expect(dataOf<AdjustGoalState>(viewModel)).toEqual(before);
    // A failed adjustment records no 'completed' event, so tracking has to come after a usable
    // answer.
    expect(tracking.events).toEqual([]);
  });

  it('stores the chosen time, then shows the project as saved, reviewed', async () => {
    const seen = playEngine(projectJson());
    const { viewModel } = await adjustGoalViewModel();
    await viewModel.load();
    await viewModel.adjust(minutes(55));
    await viewModel.save(minutes(55));
    // The adjustment already sent a PUT to compute the trust index, so the save is the last write,
    // not the first.
    const put = writes(seen).at(-1);
    expect([put?.method, put?.path, (put?.body?.goal as { time: number }).time]).toEqual([
      'PUT',
      '/race-projects/7',
      3300,
    ]);
    const state = dataOf<AdjustGoalState>(viewModel);
    expect([state?.time.total('seconds'), state?.trustIndex.value, state?.isReviewed]).toEqual([
      3300,
      0.8,
      true,
    ]);
  });

  it('saves the time already stored without a write', async () => {
    // 3300 seconds is the 55 minutes saved below, so there is nothing to send, yet the state must
    // still become reviewed.
    const seen = playEngine(projectJson({ time: 3300, trustIndex: 80 }));
    const { viewModel } = await adjustGoalViewModel();
    await viewModel.load();
    await viewModel.save(minutes(55));
    expect(writes(seen)).toEqual([]);
    expect(dataOf<AdjustGoalState>(viewModel)?.isReviewed).toBe(true);
  });

  it('keeps the time offered after a failed save', async () => {
    playEngine(projectJson(), { fail: 'PUT /race-projects/7' });
    const { viewModel, traces } = await adjustGoalViewModel();
    await viewModel.load();
    await expect(viewModel.save(minutes(55))).rejects.toThrow();
    // The engine still holds 2600 seconds; 3300 shows that the runner's choice survives the
    // failure instead of falling back to the stored time.
    expect(dataOf<AdjustGoalState>(viewModel)?.time.total('seconds')).toBe(3300);
    expect(traces.events.slice(2)).toEqual([
      'start save_adjust_goal_loading',
      'stop save_adjust_goal_loading',
    ]);
  });

  it('shows the load error without a current project, and its action loads again', async () => {
    playEngine(null);
    const { viewModel } = await adjustGoalViewModel();
    await viewModel.load();
    const error = emptyOf(viewModel);
    expect(error?.title).toBe('onboarding_adjustGoal_loadRaceProject_error_title');
    // Swaps the engine under the same view model, so the error's own action has to fetch the
    // project that now exists.
    server.resetHandlers();
    playEngine(projectJson());
    error?.onPrimaryAction?.();
    // The action's result isn't awaited, so the state is polled. The start date is the clock's own
    // day, and that first day already counts as week 1.
    await expect.poll(() => dataOf<AdjustGoalState>(viewModel)?.passedWeeks).toBe(1);
  });
});

describe('PhysicalFitnessViewModel', () => {
  async function physicalFitnessViewModel() {
    const locator = await services();
    const traces = new CountingTraces();
    const viewModel = new PhysicalFitnessViewModel({
      localizations: () => texts,
      performanceManager: traces,
      raceProjectRepository: locator.get(RaceProjectRepositoryToken),
    });
    return { viewModel, traces };
  }

  // The record starts with 4 warm-up weeks and is sent with 2.
  it('changes only the warm-up weeks of the project, then stays loading while the board moves on', async () => {
    const stored = projectJson();
    const seen = playEngine(stored);
    const { viewModel, traces } = await physicalFitnessViewModel();
    await viewModel.load();
    const record = dataOf<PhysicalFitnessState>(viewModel)!;
    await viewModel.add(record.copyWith({ warmUpWeeks: 2 }));
    const put = writes(seen);
    expect(put.map((request) => `${request.method} ${request.path}`)).toEqual(['PUT /race-projects/7']);
    // The PUT carries the whole goal, fields that are null included; sending the changed field
    // alone would fail this comparison.
    expect(put[0]?.body?.goal).toEqual({ ...stored.goal, warmUpWeeks: 2 });
    expect(put[0]?.body?.availableDays).toEqual(stored.availableDays);
    // After a successful write the state does not return to data, unlike after a failed one.
    expect(viewModel.state.maybeWhen({ loading: () => true, orElse: () => false })).toBe(true);
    expect(traces.events).toEqual([
      'start load_physical_fitness_loading',
      'stop load_physical_fitness_loading',
      'start add_physical_fitness_loading',
      'stop add_physical_fitness_loading',
    ]);
  });

  it('shows the submitted choice again after a failed write', async () => {
    playEngine(projectJson(), { fail: 'PUT /race-projects/7' });
    const { viewModel } = await physicalFitnessViewModel();
    await viewModel.load();
    const record = dataOf<PhysicalFitnessState>(viewModel)!;
    // Zero is a valid choice: treating it as missing would bring back the stored 4.
    const submitted = record.copyWith({ warmUpWeeks: 0 });
    await expect(viewModel.add(submitted)).rejects.toThrow();
    expect(dataOf(viewModel)).toEqual(submitted);
  });

  // load itself resolves; the missing race day appears as the empty state, not as a rejection.
  it('shows the load error for a project without race day', async () => {
    playEngine(projectJson({ date: null }));
    const { viewModel } = await physicalFitnessViewModel();
    await viewModel.load();
    expect(emptyOf(viewModel)?.title).toBe('onboarding_physicalFitness_load_error_title');
  });
});

describe('ChooseEvaluationPhaseViewModel', () => {
  async function chooseViewModel() {
    const locator = await services();
    const traces = new CountingTraces();
    const viewModel = new ChooseEvaluationPhaseViewModel({
      localizations: () => texts,
      performanceManager: traces,
      raceProjectRepository: locator.get(RaceProjectRepositoryToken),
      saveEvaluationPhaseChoiceUseCase: locator.get(SaveEvaluationPhaseChoiceUseCaseToken),
    });
    return { viewModel, traces };
  }

  // The stored flag is the negation of the choice: wanting the evaluation phase (true) means not
  // skipping it (false).
  it.each([
    [false, true],
    [true, false],
  ])('stores the choice %s as shouldSkipTestPhase %s, nothing else changed', async (choice, skip) => {
    const stored = projectJson();
    const seen = playEngine(stored);
    const { viewModel, traces } = await chooseViewModel();
    await viewModel.load();
    await viewModel.save(choice);
    const put = writes(seen);
    expect(put.map((request) => `${request.method} ${request.path}`)).toEqual(['PUT /race-projects/7']);
    // The flag starts as null, and the rest of the goal must come back untouched.
    expect(put[0]?.body?.goal).toEqual({ ...stored.goal, shouldSkipTestPhase: skip });
    expect(traces.events.slice(2)).toEqual([
      'start save_onboarding_choose_evaluation_phase_loading',
      'stop save_onboarding_choose_evaluation_phase_loading',
    ]);
  });

  // A failed save here rejects and also replaces the step with an error, where the physical
  // fitness step shows the submitted choice again.
  it('shows the save error after a failed write; its action reads the stored choice again', async () => {
    playEngine(projectJson({ shouldSkipTestPhase: true }), { fail: 'PUT /race-projects/7' });
    const { viewModel } = await chooseViewModel();
    await viewModel.load();
    await expect(viewModel.save(true)).rejects.toThrow();
    const error = emptyOf(viewModel);
    expect(error?.title).toBe('onboarding_chooseEvaluationPhase_save_error_title');
    error?.onPrimaryAction?.();
    // The stored skip flag is true, so the reloaded choice is false and not the true that failed
    // to save. The read works because only the PUT is set to fail.
    await expect.poll(() => dataOf<ChooseEvaluationPhaseState>(viewModel)?.evaluationPhase).toBe(false);
  });
});
