/*
 * Drives the view model through the real repository module and HTTP client, with a mock server in
 * place of the engine. A test first sets the answers in world, then builds a model and calls it,
 * and reads the outcome from the collected states, the logged requests and the captured warnings.
 * The world and the request log are shared by all tests, so both are reset after each one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { AppLocalizationsEn } from '@/localizations';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import {
  NextTrainingPlanVersions,
  TrainingPlanRepositoryModule,
  TrainingPlanRepositoryToken,
  TrainingPlanVersion,
} from '@/training_plan_repository';
import { Logger, type LogRecord } from '@/utils';
import type { ErrorEmptyState, ViewState } from '@/view_model';
import {
  RegenerateTrainingPlanEventState,
  RegenerateTrainingPlanEventStateMapper,
} from './regenerate-training-plan-event-state';
import {
  DeclinedVersionNotStoredException,
  RegenerateTrainingPlanEventViewModel,
} from './regenerate-training-plan-event-view-model';

/**
 * Used by the handlers and by the configuration: the two must agree, or the requests match no
 * handler.
 */
const engine = 'http://engine.test/engine';
const texts = new AppLocalizationsEn();
const version = (generationVersion: number) => ({
  description: `Generation **${generationVersion}**`,
  requiredAppVersion: '1.0.0',
  generationVersion,
});

interface Engine {
  /** The answer to the offer's read: a body, a bare status, or none (204). */
  offer: unknown;
  /**
   * Any status but 200 takes precedence over the offer and is answered without a body.
   */
  offerStatus: number;
  /**
   * Used up from the front, one per regeneration; once it is empty the answer is 204.
   */
  regenerateStatus: number[];
  /** Held until released, to look at the page while the request is under way. */
  holdRegenerate: Promise<void> | undefined;
}

/**
 * The handlers read this object when a request arrives, so a test can change the answer between a
 * failure and its retry.
 */
const world: Engine = { offer: undefined, offerStatus: 200, regenerateStatus: [], holdRegenerate: undefined };
/**
 * Kept in order of arrival, so a test can check the sequence as well as the number of calls.
 */
const requests: string[] = [];

const server = setupServer(
  http.get(`${engine}/training-plan-versions/fetch-next`, () => {
    requests.push('GET fetch-next');
    if (world.offerStatus !== 200) return new HttpResponse(null, { status: world.offerStatus });
    return world.offer === undefined
      ? new HttpResponse(null, { status: 204 })
      : HttpResponse.json(world.offer as never);
  }),
  http.put(`${engine}/training-plans/:id/regenerate`, async ({ params }) => {
    // Logged before the hold, so a request that is still waiting already counts.
    requests.push(`PUT ${String(params.id)}/regenerate`);
    // Awaiting undefined goes straight on, so a test that sets no hold gets its answer without
    // delay.
    await world.holdRegenerate;
    // With [500], the first regeneration fails and a second one would get 204.
    return new HttpResponse(null, { status: world.regenerateStatus.shift() ?? 204 });
  }),
);

// A request without a handler is an error, so an unexpected call can't pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Changes the fields in place, because the handlers and the tests hold on to this same object.
  Object.assign(world, {
    offer: undefined,
    offerStatus: 200,
    regenerateStatus: [],
    holdRegenerate: undefined,
  });
  // Empties the same array the handlers push to.
  requests.length = 0;
});
afterAll(() => server.close());

/**
 * Goes through the module's own registration, so the tests also cover how the repository is wired
 * and how it reads the engine's answers.
 */
async function trainingPlanRepository() {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      ENGINE_ENDPOINT: engine,
      SPORTS_TRACKING_DATA_SPORTS_IDS: '{}',
    }),
  });
  // Loaded before it is registered, so that whatever resolves the configuration finds the engine's
  // address in it.
  await configuration.load();
  const locator = new ServiceLocator();
  locator.registerInstance(Configuration, configuration);
  locator.registerInstance(HttpClientFactoryToken, () => createHttpClient([]), {
    instanceName: authentificated,
  });
  new TrainingPlanRepositoryModule().register(locator);
  // Registrations may still be completing, so the repository is asked for after they are ready.
  await locator.allReady();
  return locator.get(TrainingPlanRepositoryToken);
}

/** The device's preferences: what was written, and whether the next write is refused or fails. */
function preferences(outcome: 'stored' | 'refused' | 'failed' = 'stored') {
  const stored = new Map<string, string>();
  return {
    stored,
    // Three ways to end: stored keeps the value and resolves true, refused resolves false and
    // keeps nothing, failed rejects. The view model must treat the last two as failures.
    setString: (key: string, value: string) => {
      if (outcome === 'failed') return Promise.reject(new Error('Storage unavailable'));
      if (outcome === 'stored') stored.set(key, value);
      return Promise.resolve(outcome === 'stored');
    },
  };
}

async function viewModel(localStorage = preferences()) {
  // Handed out below as a function: returning the number itself would fix it at 0.
  let backs = 0;
  const model = new RegenerateTrainingPlanEventViewModel({
    localizations: () => texts,
    trainingPlanRepository: await trainingPlanRepository(),
    localStorage,
    onBack: () => (backs += 1),
  });
  // The tests look at the last state or compare lengths, so they don't rely on how many states
  // came before the step they check.
  const states: ViewState<RegenerateTrainingPlanEventState>[] = [];
  model.state$.subscribe((state) => states.push(state));
  return { model, localStorage, states, backs: () => backs };
}

/**
 * Passing null for the id makes an offer that has versions but no plan to regenerate.
 */
const offered = (versions: number[], id: number | null = 41) => ({
  trainingPlanVersions: versions.map(version),
  trainingPlan: { id, trainingPlanVersion: version(1) },
});

/**
 * Gives undefined for a loading or an empty state, so an expectation on the data also checks the
 * kind of state.
 */
const dataOf = (state: ViewState<RegenerateTrainingPlanEventState> | undefined) =>
  state?.maybeWhen({ data: (data) => data, orElse: () => undefined });
/**
 * The cast is not a check: a test that needs to be sure of an error state compares its kind.
 */
const emptyOf = (state: ViewState<RegenerateTrainingPlanEventState> | undefined) =>
  state?.maybeWhen({ empty: (empty) => empty as ErrorEmptyState, orElse: () => undefined });

/**
 * Filters on the view model's logger name, so that a warning from another part can't be taken for
 * its own. Called inside a describe, it also ties the unsubscription to the end of that block.
 */
function captureWarnings(): LogRecord[] {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => {
    if (record.loggerName === 'RegenerateTrainingPlanEventViewModel') records.push(record);
  });
  afterAll(() => subscription.unsubscribe());
  return records;
}

describe('RegenerateTrainingPlanEventStateMapper', () => {
  it('shows every description in the order received, not loading', () => {
    const offer = new NextTrainingPlanVersions(
      [
        new TrainingPlanVersion(3, 'Three'),
        new TrainingPlanVersion(5, 'Five'),
        new TrainingPlanVersion(4, 'Four'),
      ],
      41,
    );
    const state = RegenerateTrainingPlanEventStateMapper.toRegenerateTrainingPlanEventState(offer);
    // The order 3, 5, 4 is kept as received; sorting belongs to neither the mapper nor the state.
    expect(state).toEqual(new RegenerateTrainingPlanEventState(['Three', 'Five', 'Four'], false));
    // The copy changes the flag and keeps the features, which is what the view model relies on
    // when a regeneration starts.
    expect(state.copyWith({ isLoading: true }).toString()).toBe(
      'RegenerateTrainingPlanEventState(newFeatures: [Three, Five, Four], isLoading: true)',
    );
    expect(Object.isFrozen(state.newFeatures)).toBe(true);
  });
});

describe('RegenerateTrainingPlanEventViewModel', () => {
  const warnings = captureWarnings();

  describe('load', () => {
    it('publishes the offer', async () => {
      world.offer = offered([3, 5, 4]);
      const { model, states } = await viewModel();
      await model.load();
      expect(dataOf(states.at(-1))).toEqual(
        new RegenerateTrainingPlanEventState(
          ['Generation **3**', 'Generation **5**', 'Generation **4**'],
          false,
        ),
      );
    });

    it.each([
      ['an answer without body', undefined],
      ['an empty list of versions', offered([])],
    ])('shows that the plan is up to date for %s; its button closes the page', async (_, offer) => {
      // An undefined offer makes the server answer 204. With an empty list there is a body but no
      // highest generation, and both lead to the same state.
      world.offer = offer;
      const { model, states, backs } = await viewModel();
      await model.load();
      const empty = emptyOf(states.at(-1));
      // Being up to date uses the error kind although nothing failed, so the title is what sets it
      // apart from a real failure.
      expect(empty?.kind).toBe('error');
      expect([empty?.title, empty?.message, empty?.primaryActionTitle]).toEqual([
        'Your plan is up to date',
        'Your training plan includes all the latest updates',
        'Back',
      ]);
      expect(empty?.secondaryActionTitle).toBeUndefined();
      // Here the button leaves the page instead of loading again, unlike in the error states.
      empty?.onPrimaryAction?.();
      expect(backs()).toBe(1);
    });

    it.each([
      ['a plan without id', () => (world.offer = offered([3], null)), 'Required training plan id is null'],
      ['a failed request', () => (world.offerStatus = 500), 'Request failed with status code 500'],
    ])('shows the load error for %s, whose retry loads again', async (_, arrange, cause) => {
      // The row sets the world inside the test, since doing it while the table is built would be
      // undone by the reset after an earlier test.
      arrange();
      const { model, states } = await viewModel();
      // A failed load still resolves: the failure is told through the state and the log.
      await expect(model.load()).resolves.toBeUndefined();
      const empty = emptyOf(states.at(-1));
      expect([empty?.title, empty?.message, empty?.primaryActionTitle]).toEqual([
        'An error has occurred',
        'An error occurred while loading the new version of your training plan',
        'Try again',
      ]);
      expect(warnings.at(-1)?.message).toBe("Can't load RegenerateTrainingPlanEventState");
      // The cause goes to the log alone; the user sees the same text for both rows.
      expect(String((warnings.at(-1)?.error as Error).message)).toContain(cause);

      // Puts both causes right at once, so one retry serves either row.
      Object.assign(world, { offer: offered([6]), offerStatus: 200 });
      empty?.onPrimaryAction?.();
      // The retry returns no promise to wait for, so the state is polled until the new offer is
      // in.
      await expect.poll(() => dataOf(states.at(-1))?.newFeatures).toEqual(['Generation **6**']);
    });
  });

  describe('accept', () => {
    it('sends one regeneration of the offered plan, holding both buttons off while it runs', async () => {
      world.offer = offered([3, 5, 4]);
      // The promise's executor replaces this at once, so release is ready before the model is
      // built.
      let release = () => {};
      world.holdRegenerate = new Promise((resolve) => (release = resolve));
      const { model, states } = await viewModel();
      await model.load();

      // Neither call is awaited: the second comes while the first is under way and must get the
      // same promise.
      const first = model.updateTrainingPlan();
      const second = model.updateTrainingPlan();
      // Already true without waiting, because the update emits its state before its first await.
      expect(dataOf(states.at(-1))?.isLoading).toBe(true);
      release();
      await Promise.all([first, second]);
      // Two accepts, one request, for the id that came with the offer.
      expect(requests.filter((request) => request.startsWith('PUT'))).toEqual(['PUT 41/regenerate']);
      // The page confirms and closes; the state stays as it was while the request ran.
      expect(dataOf(states.at(-1))?.isLoading).toBe(true);
    });

    it('shows the update error and passes the failure on; the retry reloads the offer, sending nothing', async () => {
      world.offer = offered([5]);
      world.regenerateStatus = [500];
      const { model, states } = await viewModel();
      await model.load();

      // The rejection matters to the page: it is what keeps the confirmation from opening.
      await expect(model.updateTrainingPlan()).rejects.toThrow('Request failed with status code 500');
      const empty = emptyOf(states.at(-1));
      expect([empty?.title, empty?.message, empty?.primaryActionTitle]).toEqual([
        'An error has occurred',
        'An error occurred while updating your training plan',
        'Try again',
      ]);
      expect(warnings.at(-1)?.message).toBe("Can't update training plan");

      empty?.onPrimaryAction?.();
      // The flag is undefined in the error and loading states, so false can come only from a
      // reloaded offer.
      await expect.poll(() => dataOf(states.at(-1))?.isLoading).toBe(false);
      // The retry adds a read and no second regeneration: the user has to accept again.
      expect(requests).toEqual(['GET fetch-next', 'PUT 41/regenerate', 'GET fetch-next']);
    });
  });

  describe('decline', () => {
    it('stores the highest offered generation as text, whatever the order, and leaves the state', async () => {
      world.offer = offered([3, 5, 4]);
      const { model, states, localStorage } = await viewModel();
      await model.load();
      // Counted before the call, to show below that a successful decline emits nothing.
      const before = states.length;
      await model.skipUpdateTrainingPlan();
      // Of 3, 5 and 4 it is 5 that is kept, neither the first nor the last offered.
      expect([...localStorage.stored]).toEqual([['lastTrainingPlanVersionDeclinedKey', '5']]);
      expect(states).toHaveLength(before);
      expect(requests.filter((request) => request.startsWith('PUT'))).toEqual([]);
    });

    // A refused write raises nothing by itself, so its row expects the view model's own exception;
    // the failing row accepts any Error.
    it.each([
      ['refused (the device resolves false)', 'refused' as const, DeclinedVersionNotStoredException],
      ['failing', 'failed' as const, Error],
    ])(
      'shows the decline error when the write is %s, and passes the failure on',
      async (_, outcome, failure) => {
        world.offer = offered([3, 5, 4]);
        const { model, states } = await viewModel(preferences(outcome));
        await model.load();
        // Passing the failure on keeps the page from closing as if the choice had been remembered.
        await expect(model.skipUpdateTrainingPlan()).rejects.toThrow(failure);
        const empty = emptyOf(states.at(-1));
        expect([empty?.title, empty?.message, empty?.primaryActionTitle]).toEqual([
          'An error has occurred',
          'An error occurred while updating your training plan',
          'Try again',
        ]);
        expect(warnings.at(-1)?.message).toBe("Can't skip update training plan");
        empty?.onPrimaryAction?.();
        // All three versions are back, so the decline error's button loads the offer again and
        // does not repeat the write.
        await expect.poll(() => dataOf(states.at(-1))?.newFeatures).toHaveLength(3);
      },
    );
  });

  it('forgets the back action once disposed', async () => {
    world.offer = offered([]);
    const { model, states, backs } = await viewModel();
    await model.load();
    // Taken before the disposal, as a button still on screen would hold it.
    const back = emptyOf(states.at(-1))?.onPrimaryAction;
    model.dispose();
    // The action looks up the back callback when it runs; dispose has cleared it, so the call does
    // nothing and the count stays 0.
    back?.();
    expect(backs()).toBe(0);
  });
});
