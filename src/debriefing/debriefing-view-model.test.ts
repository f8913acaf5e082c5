/*
 * Exercises DebriefingViewModel through load, send and deleteActivity, with the engine answered
 * in-process by msw and the repository resolved from its own module, so request bodies take their
 * real path. Tests choose the engine's answer through two reassignable functions, while the fakes
 * for tracking and traces write into arrays the tests compare whole. The timing tests start a send
 * without awaiting it, then move a fake clock in steps and look at the outcome. A test that sends
 * has to load first, because send returns at once while the state holds no data.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configuration } from '@/configuration';
import { DebriefingRepositoryModule, DebriefingRepositoryToken } from '@/debriefing_repository';
import type { DeleteActivitiesRepository } from '@/delete_activities_repository';
import { ServiceLocator } from '@/injection';
import { AppLocalizationsEn } from '@/localizations';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { Logger, type LogRecord } from '@/utils';
import type { DialogEmptyState, ErrorEmptyState } from '@/view_model';
import type { DebriefingData, DebriefingPageState } from './debriefing-states';
import { DebriefingViewModel, loadTrace, sendTrace } from './debriefing-view-model';

const engine = 'http://engine.test/engine';
const texts = new AppLocalizationsEn();

/**
 * Body of the engine's answer to the details request. The five default options make the training
 * success answer required; an empty list lifts that.
 */
const details = (options: number[] = [0, 25, 50, 75, 100]) => ({
  stdActivity: {
    id: 'act-1',
    name: 'Morning run',
    date: '2024-03-10T07:30:00Z',
    sport: 'running',
    duration: 3600,
    distance: 10000,
  },
  trainingSuccessRateOptions: options,
});

/**
 * The handlers call these through an arrow on each request, so reassigning one takes effect at the
 * next request without registering handlers again.
 */
let detailsAnswer: () => Response | Promise<Response> = () => HttpResponse.json(details());
let debriefAnswer: () => Response | Promise<Response> = () => HttpResponse.json({ sessionsProposal: null });
const puts: unknown[] = [];

const server = setupServer(
  http.get(`${engine}/activities/:id`, () => detailsAnswer()),
  http.put(`${engine}/activities/:id/debrief`, async ({ request }) => {
    puts.push(await request.json());
    return debriefAnswer();
  }),
);
// A request no handler matches becomes an error instead of going out to the network, so a wrong
// path or endpoint fails the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  vi.useRealTimers();
  // Emptied in place because the PUT handler and the tests share this one array. The answers go
  // back to their defaults too, or a 500 set by one test would reach the next.
  puts.length = 0;
  detailsAnswer = () => HttpResponse.json(details());
  debriefAnswer = () => HttpResponse.json({ sessionsProposal: null });
});
afterAll(() => server.close());

/** The repository through its module's real registration, on a plain client. */
async function repository() {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      SPORTS_TRACKING_DATA_SPORTS_IDS: {},
      ENGINE_ENDPOINT: engine,
    }),
  });
  await configuration.load();
  const locator = new ServiceLocator();
  locator.registerInstance(Configuration, configuration);
  locator.registerInstance(HttpClientFactoryToken, () => createHttpClient([]), {
    instanceName: authentificated,
  });
  new DebriefingRepositoryModule().register(locator);
  await locator.allReady();
  return locator.get(DebriefingRepositoryToken);
}

/**
 * Builds a view model on recording fakes. They push synchronously and return a resolved promise,
 * since the view model chains catch on the result; array order is therefore call order. The delete
 * repository is cast because it holds just the one method the view model calls.
 */
async function debriefing(
  deleteActivity: DeleteActivitiesRepository['deleteActivity'] = () => Promise.resolve(),
) {
  const traces: string[] = [];
  const events: { name: string; parameters: unknown }[] = [];
  const closes: string[] = [];
  const viewModel = new DebriefingViewModel({
    localizations: () => texts,
    tracking: {
      trackEvent: (name, parameters) => (events.push({ name, parameters }), Promise.resolve()),
      setUserId: () => Promise.resolve(),
    },
    performanceManager: {
      startTrace: (name) => (traces.push(`start ${name}`), Promise.resolve()),
      stopTrace: (name) => (traces.push(`stop ${name}`), Promise.resolve()),
    },
    debriefingRepository: await repository(),
    deleteActivitiesRepository: { deleteActivity } as DeleteActivitiesRepository,
    onMissingActivityClose: () => closes.push('home'),
  });
  return { viewModel, traces, events, closes };
}

const data = (state: { state: { maybeWhen: DebriefingViewModel['state']['maybeWhen'] } }) =>
  state.state.maybeWhen<DebriefingPageState | undefined>({ data: (value) => value, orElse: () => undefined });

const complete: DebriefingData = {
  motivationRate: 8,
  rateOfPerceivedExertion: 6,
  bodyFeelingRate: 5,
  trainingSuccessRate: 75,
  comment: 'My left knee hurt after 5 km',
};

/** Lets the in-process HTTP exchange move on; the fake clock stands still meanwhile. */
async function settle() {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Where the send stands after `millis` more of the fake clock. */
async function after(millis: number, outcome: { done: boolean }) {
  await vi.advanceTimersByTimeAsync(millis);
  await settle();
  return outcome.done;
}

function track<T>(promise: Promise<T>) {
  const outcome = { done: false, value: undefined as T | undefined, error: undefined as unknown };
  // Both handlers are attached right away, so a rejection that arrives while the clock is being
  // moved is not an unhandled one. Tests read the flag instead of awaiting, because an await would
  // hang: the fake clock moves only when told to.
  promise.then(
    (value) => Object.assign(outcome, { done: true, value }),
    (error: unknown) => Object.assign(outcome, { done: true, error }),
  );
  return outcome;
}

describe('load', () => {
  it('publishes the details, under one trace', async () => {
    const { viewModel, traces } = await debriefing();
    await viewModel.load('act-1');
    expect(data(viewModel)?.activityDetailsState.name).toBe('Morning run');
    expect(data(viewModel)?.debriefingTabState.trainingSuccessRateRequired).toBe(true);
    expect(traces).toEqual([`start ${loadTrace}`, `stop ${loadTrace}`]);
  });

  it('turns a failed read into the error state, whose retry loads again', async () => {
    detailsAnswer = () => new HttpResponse(null, { status: 500 });
    const { viewModel, traces } = await debriefing();
    await viewModel.load('act-1');
    const empty = viewModel.state.maybeWhen({
      empty: (state) => state,
      orElse: () => undefined,
    }) as ErrorEmptyState;
    expect(empty.kind).toBe('error');
    expect([empty.title, empty.message, empty.primaryActionTitle]).toEqual([
      texts.debriefingPage_loadingError_title,
      texts.debriefingPage_loadingError_message,
      texts.debriefingPage_loadingError_retry_cta,
    ]);
    expect(traces).toEqual([`start ${loadTrace}`, `stop ${loadTrace}`]);
    detailsAnswer = () => HttpResponse.json(details());
    // The button starts load without handing back its promise, so the test polls for the data.
    empty.onPrimaryAction?.();
    await vi.waitFor(() => expect(data(viewModel)).toBeDefined());
  });

  it('without an activity id shows a dialog whose button leaves the page rather than loading again', async () => {
    const { viewModel, closes } = await debriefing();
    await viewModel.load(undefined);
    const dialog = viewModel.state.maybeWhen({
      empty: (state) => state,
      orElse: () => undefined,
    }) as DialogEmptyState;
    expect(dialog).toMatchObject({
      kind: 'dialog',
      title: texts.debriefingPage_loadingError_title,
      message: texts.debriefingPage_loadingError_missingSession_message,
      primaryActionTitle: texts.debriefingPage_loadingError_close_cta,
      dismissible: false,
      autoDismiss: true,
    });
    dialog.onPrimaryAction?.();
    expect(closes).toEqual(['home']);
  });
});

describe('send', () => {
  beforeEach(() => {
    // setImmediate has to stay real: settle counts on twenty actual turns of the event loop and
    // would hang if it were faked as well.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  // A send ends at the later of the engine's answer and the 2000 ms minimum: max(100, 2000) is
  // 2000 and max(5000, 2000) is 5000. Each row looks 10 ms before that moment and again on it, so
  // the first checks 1990 and then 2000.
  it.each([
    ['answers after 0.1 s: done at 2 s', 100, 2000],
    ['answers after 5 s: done at 5 s', 5000, 5000],
  ])('a request that %s', async (_case, answerMillis, doneMillis) => {
    debriefAnswer = async () => {
      await delay(answerMillis);
      return HttpResponse.json({ sessionsProposal: null });
    };
    const { viewModel, events, traces } = await debriefing();
    await viewModel.load('act-1');
    // Drops the start and stop that load recorded, so the later comparison sees send's pair alone.
    traces.length = 0;
    const outcome = track(viewModel.send(complete));
    // send publishes isSending before its first await, so the flag is already readable when the
    // call returns its promise.
    expect(data(viewModel)?.debriefingTabState.isSending).toBe(true);
    expect(await after(doneMillis - 10, outcome)).toBe(false);
    expect(await after(10, outcome)).toBe(true);
    expect(outcome.value).toBe('act-1');
    expect(puts).toEqual([
      {
        rateOfPerceivedExertion: 6,
        bodyFeelingRate: 5,
        motivationRate: 8,
        trainingSuccessRate: 75,
        comment: 'My left knee hurt after 5 km',
      },
    ]);
    expect(events).toEqual([
      {
        name: 'activityDebrief',
        parameters: { category: 'debriefing', action: 'completed', label: 'click' },
      },
    ]);
    expect(traces).toEqual([`start ${sendTrace}`, `stop ${sendTrace}`]);
    // The page leaves for the proposal: the analysing view stays meanwhile.
    expect(data(viewModel)?.debriefingTabState.isSending).toBe(true);
  });

  // send gathers the request and the wait with allSettled, so the 500 at 100 ms is held until the
  // wait ends at 2000 ms and only then rethrown.
  it('reports a failure at 2 s with the answers kept and the trace stopped; the warning leaves the comment out', async () => {
    debriefAnswer = async () => {
      await delay(100);
      return new HttpResponse(null, { status: 500 });
    };
    const records: LogRecord[] = [];
    // The record stream is not tied to one view model, so a subscription left open would go on
    // collecting during later tests; this is also why the warning is looked up by logger name.
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    const { viewModel, traces } = await debriefing();
    await viewModel.load('act-1');
    traces.length = 0;
    const outcome = track(viewModel.send(complete));
    expect(await after(1990, outcome)).toBe(false);
    expect(await after(10, outcome)).toBe(true);
    subscription.unsubscribe();
    expect(outcome.error).toBeInstanceOf(Error);
    expect(traces).toEqual([`start ${sendTrace}`, `stop ${sendTrace}`]);
    const tab = data(viewModel)!.debriefingTabState;
    // The failure branch copies the answers passed to send into the tab; a field dropped there
    // would be lost from the form.
    expect(tab).toMatchObject({ isSending: false, ...complete });
    const warning = records.find((record) => record.loggerName === 'DebriefingViewModel')!;
    expect(warning.message).toBe(
      ' Error sending debriefing with activityId [act-1], rateOfPerceivedExertion [6], motivationRate [8], bodyFeelingRate [5], trainingSuccessRate [75], comment [[REDACTED]]',
    );
    // The request's body, which the error carries, is left out when the record goes remote.
  });

  it('with an answer missing sends nothing, and the missing answers stay marked', async () => {
    const { viewModel, events, traces } = await debriefing();
    await viewModel.load('act-1');
    traces.length = 0;
    // The missing-data error is thrown and caught inside send, which then returns undefined. The
    // call resolves without moving the clock because the two-second wait is never started.
    await expect(viewModel.send({ ...complete, trainingSuccessRate: undefined })).resolves.toBeUndefined();
    expect(puts).toEqual([]);
    expect(events).toEqual([
      {
        name: 'activityDebrief',
        parameters: { category: 'debriefing', action: 'missingData', label: 'click' },
      },
    ]);
    expect(traces).toEqual([`start ${sendTrace}`, `stop ${sendTrace}`]);
    expect(data(viewModel)?.debriefingTabState.missingRequiredData).toBe(true);

    // This send starts from the published state, where the mark is set, and its copy changes
    // isSending alone. It can run at all because the first one reset the sending flag in its
    // finally block.
    const outcome = track(viewModel.send(complete));
    await after(2000, outcome);
    expect(outcome.value).toBe('act-1');
    expect(data(viewModel)?.debriefingTabState).toMatchObject({ isSending: true, missingRequiredData: true });
  });

  it('without training-success options sends without that answer', async () => {
    detailsAnswer = () => HttpResponse.json(details([]));
    const { viewModel } = await debriefing();
    await viewModel.load('act-1');
    // trainingSuccessRate may be undefined here because the loaded tab does not require it; it
    // then travels as null rather than being left out of the body.
    const outcome = track(viewModel.send({ ...complete, trainingSuccessRate: undefined, comment: '' }));
    await after(2000, outcome);
    expect(outcome.value).toBe('act-1');
    expect(puts).toEqual([
      {
        rateOfPerceivedExertion: 6,
        bodyFeelingRate: 5,
        motivationRate: 8,
        trainingSuccessRate: null,
        comment: '',
      },
    ]);
  });

  it('sends nothing while the page loads, and one request for two taps', async () => {
    let answerDetails: (() => void) | undefined;
    // The answer is held until the test releases it, which keeps the page loading. answerDetails
    // is assigned only once the request reaches the handler, hence the wait for it further down.
    detailsAnswer = () =>
      new Promise((resolve) => {
        answerDetails = () => resolve(HttpResponse.json(details()));
      });
    const { viewModel, events, traces } = await debriefing();
    const loading = viewModel.load('act-1');
    await expect(viewModel.send(complete)).resolves.toBeUndefined();
    expect(events).toEqual([]);
    expect(traces).toEqual([`start ${loadTrace}`]);
    await vi.waitFor(() => expect(answerDetails).toBeDefined());
    answerDetails!();
    await loading;

    const first = track(viewModel.send(complete));
    await expect(viewModel.send(complete)).resolves.toBeUndefined();
    await after(2000, first);
    expect(first.value).toBe('act-1');
    expect(puts).toHaveLength(1);
  });
});

describe('deleteActivity', () => {
  it('reports the deletion only once it succeeded', async () => {
    // The event is tracked after the awaited deletion, and a rejection is logged and rethrown
    // before that point.
    const failing = await debriefing(() => Promise.reject(new Error('offline')));
    await expect(failing.viewModel.deleteActivity('act-1')).rejects.toThrow('offline');
    expect(failing.events).toEqual([]);

    const deleted: string[] = [];
    const { viewModel, events } = await debriefing((id) => (deleted.push(id), Promise.resolve()));
    await viewModel.deleteActivity('act-1');
    expect(deleted).toEqual(['act-1']);
    expect(events).toEqual([
      { name: 'deleteActivity', parameters: { category: 'planUse', action: 'completed', label: 'click' } },
    ]);
  });
});
