/*
 * Runs EvolutionProposalViewModel against the real debriefing repository and HTTP client, with msw
 * answering in place of the engine. A test sets the answers it needs, builds a view model through
 * `evolutionProposal`, drives it, and then reads the published state, the requests sent, the trace
 * calls and the log records. The request lists and answer functions are shared by the whole module
 * and put back after each test, so tests must not run concurrently. The cases follow the page's
 * life: loading, choosing changes, then sending an answer or failing to.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { DebriefingRepositoryModule, DebriefingRepositoryToken } from '@/debriefing_repository';
import { ServiceLocator } from '@/injection';
import { AppLocalizationsEn } from '@/localizations';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { Logger, type LogRecord } from '@/utils';
import type { ErrorEmptyState } from '@/view_model';
import type { EvolutionProposalState } from './evolution-proposal-state';
import {
  approveTrace,
  disapproveAllTrace,
  EvolutionProposalViewModel,
  loadProposalTrace,
} from './evolution-proposal-view-model';

/**
 * Used both in the remote configuration and in the msw handlers; if the two differed, requests
 * would match no handler and fail as unhandled.
 */
const engine = 'http://engine.test/engine';
const injuryPage = 'https://help.example.org/injuries';
const texts = new AppLocalizationsEn();

const session = (id: number, date: string) => ({
  id,
  date,
  coachSession: {
    id: 3,
    intensity: 2,
    type: 'footing',
    thematic: 'stamina',
    sportType: 'running',
    name: 'Easy run',
  },
});
/**
 * The replacement session's id is the original's plus 100, so change 1 pairs sessions 1 and 101.
 */
const change = (day: string, id: number) => ({
  date: day,
  trainingSession: session(id, day),
  newTrainingSession: session(id + 100, day),
  isAccepted: true,
});
/**
 * All three changes start accepted, so a false in a sent answer must come from the view model.
 */
const shortProposal = {
  type: 'plan_too_hard',
  range: 'short',
  hasAdditionalText: false,
  changes: [change('2024-03-12', 1), change('2024-03-14', 2), change('2024-03-16', 3)],
};
/**
 * Has no list of changes and starts refused: a true flag in the sent body can come only from
 * `approve`.
 */
const fullPlan = { type: 'risk_injury', range: 'full_plan', hasAdditionalText: false, isAccepted: false };

/**
 * The rates sit beside the activity's own fields. A rate left out of the argument is absent from
 * the body, which is how the tests express an unanswered question.
 */
const debriefed = (debriefing: Record<string, unknown>) => ({
  stdActivity: {
    id: 'act-1',
    name: 'Morning run',
    date: '2024-03-10T07:30:00Z',
    sport: 'running',
    duration: 3600,
    distance: 10000,
    ...debriefing,
  },
  trainingSuccessRateOptions: [0, 50, 100],
});

/**
 * The answers are functions because a Response body can be read once, so each request needs a
 * fresh one. The handlers look the variable up when a request arrives, which lets a test change
 * the answer between two loads.
 */
let proposalAnswer: () => Response = () => HttpResponse.json({ sessionsProposal: shortProposal });
let detailsAnswer: () => Response = () =>
  HttpResponse.json(debriefed({ motivationRate: 6, rateOfPerceivedExertion: 7, bodyFeelingRate: 5 }));
let putAnswer: () => Response = () => new HttpResponse(null, { status: 204 });
const requests: string[] = [];
const puts: { sessionsProposal?: { isAccepted?: unknown; changes?: { isAccepted: unknown }[] } }[] = [];

const server = setupServer(
  http.get(`${engine}/proposals/current`, () => (requests.push('GET proposal'), proposalAnswer())),
  http.get(
    `${engine}/activities/:id`,
    ({ params }) => (requests.push(`GET activity ${String(params.id)}`), detailsAnswer()),
  ),
  http.put(`${engine}/proposals/current`, async ({ request }) => {
    requests.push('PUT proposal');
    // The body is recorded before the answer is given, so a send that fails with 500 is still
    // counted in `puts`.
    puts.push((await request.json()) as (typeof puts)[number]);
    return putAnswer();
  }),
);
// A request to any other address or method becomes an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Emptied in place: the handlers hold this same array, and it is a constant.
  requests.length = 0;
  puts.length = 0;
  proposalAnswer = () => HttpResponse.json({ sessionsProposal: shortProposal });
  detailsAnswer = () =>
    HttpResponse.json(debriefed({ motivationRate: 6, rateOfPerceivedExertion: 7, bodyFeelingRate: 5 }));
  putAnswer = () => new HttpResponse(null, { status: 204 });
});
afterAll(() => server.close());

/**
 * Builds a view model on fresh services and returns it with the lists its fakes write to. The view
 * model is not loaded yet, so a test calls `load` itself.
 */
async function evolutionProposal() {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      SPORTS_TRACKING_DATA_SPORTS_IDS: {},
      ENGINE_ENDPOINT: engine,
      DEBRIEFING_INJURY_PREVENTION_ENDPOINT: injuryPage,
    }),
  });
  // The configuration is loaded before the repository module is registered, and the repository is
  // taken from the locator after `allReady`.
  await configuration.load();
  const locator = new ServiceLocator();
  locator.registerInstance(Configuration, configuration);
  // What is registered is the factory function itself, under the instance name for authenticated
  // calls.
  locator.registerInstance(HttpClientFactoryToken, () => createHttpClient([]), {
    instanceName: authentificated,
  });
  new DebriefingRepositoryModule().register(locator);
  await locator.allReady();
  const traces: string[] = [];
  const closes: string[] = [];
  const viewModel = new EvolutionProposalViewModel({
    configuration,
    localizations: () => texts,
    performanceManager: {
      // Records the call and resolves at once, so `traces` holds starts and stops in the order the
      // view model made them.
      startTrace: (name) => (traces.push(`start ${name}`), Promise.resolve()),
      stopTrace: (name) => (traces.push(`stop ${name}`), Promise.resolve()),
    },
    debriefingRepository: locator.get(DebriefingRepositoryToken),
    onClose: () => closes.push('home'),
  });
  return { viewModel, traces, closes };
}

/**
 * The published data, or undefined while the state is loading or a failure; tests also use it to
 * wait for a reload to end.
 */
const data = (viewModel: EvolutionProposalViewModel) =>
  viewModel.state.maybeWhen<EvolutionProposalState | undefined>({
    data: (value) => value,
    orElse: () => undefined,
  });
/**
 * The failure on show, or undefined in the other states. The cast gives access to the title and
 * the button callbacks.
 */
const failure = (viewModel: EvolutionProposalViewModel) =>
  viewModel.state.maybeWhen<ErrorEmptyState | undefined>({
    empty: (state) => state as ErrorEmptyState,
    orElse: () => undefined,
  });

describe('load', () => {
  it('reads the proposal and the debriefing together, under one trace', async () => {
    const { viewModel, traces } = await evolutionProposal();
    await viewModel.load('act-1');
    const state = data(viewModel);
    // The two reads start together and may reach the server in either order, hence the sort: "GET
    // activity" comes before "GET proposal".
    expect(requests.sort()).toEqual(['GET activity act-1', 'GET proposal']);
    expect(state?.sessionsProposal?.changes).toHaveLength(3);
    expect(state?.injuryPreventionEndpoint).toBe(injuryPage);
    // Motivation 6 gives pleasure 3, exertion 7 passes through as effort 7, and body feeling 5
    // gives physique 2.
    expect(state?.debriefedSessionDetails).toMatchObject({ pleasure: 3, effort: 7, physique: 2 });
    expect(state?.debriefedSessionDetails?.sport.value).toBe('running');
    expect(traces).toEqual([`start ${loadProposalTrace}`, `stop ${loadProposalTrace}`]);
  });

  it('reads only the proposal without an activity id', async () => {
    const { viewModel } = await evolutionProposal();
    await viewModel.load(undefined);
    expect(requests).toEqual(['GET proposal']);
    expect(data(viewModel)?.debriefedSessionDetails).toBeUndefined();
  });

  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 204 })],
    ['no sessionsProposal', () => HttpResponse.json({})],
  ])('publishes no proposal for %s', async (_name, answer) => {
    proposalAnswer = answer;
    const { viewModel } = await evolutionProposal();
    await viewModel.load(undefined);
    // No proposal is still a data state, not a failure; the next line alone would also pass if the
    // load had failed.
    expect(data(viewModel)).toBeDefined();
    expect(data(viewModel)?.sessionsProposal).toBeUndefined();
  });

  it.each([
    [
      'motivation',
      'motivationRate',
      'pleasure',
      [
        [3, 1],
        [4, 2],
        [7, 3],
        [9, 4],
        [10, 5],
        [undefined, 1],
      ],
    ],
    [
      'body feeling',
      'bodyFeelingRate',
      'physique',
      [
        [4, 1],
        [5, 2],
        [7, 2],
        [8, 3],
        [10, 4],
        [undefined, 1],
      ],
    ],
    [
      'exertion',
      'rateOfPerceivedExertion',
      'effort',
      [
        [10, 10],
        [undefined, 1],
      ],
    ],
  ] as const)('derives the score from the %s rate', async (_name, answer, score, table) => {
    // The pairs sit at the edges of the score steps: motivation 3 scores 1 and 4 scores 2.
    // Undefined stands for an unanswered question, which scores 1 in all three tables.
    for (const [rate, expected] of table) {
      detailsAnswer = () => HttpResponse.json(debriefed(rate === undefined ? {} : { [answer]: rate }));
      const { viewModel } = await evolutionProposal();
      await viewModel.load('act-1');
      // The message names the field and rate, as one test runs the whole table and the numbers
      // alone would not tell which row failed.
      expect(data(viewModel)?.debriefedSessionDetails?.[score], `${answer} ${rate}`).toBe(expected);
    }
  });

  it('fails into the load failure state when the details fail, the proposal read or not', async () => {
    // The proposal still answers normally: one failed read out of two is enough to lose the whole
    // load.
    detailsAnswer = () => new HttpResponse(null, { status: 500 });
    const records: LogRecord[] = [];
    // Subscribed before the load, since the warning is logged while it runs.
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    const { viewModel, traces, closes } = await evolutionProposal();
    await viewModel.load('act-1');
    subscription.unsubscribe();
    const state = failure(viewModel);
    expect(state?.title).toBe(texts.evolutionProposal_load_error_title);
    expect(state?.primaryActionTitle).toBe(texts.evolutionProposal_load_error_reload_cta);
    expect(records.map((record) => record.message)).toContain("Can't load evolution proposal state");
    expect(traces).toEqual([`start ${loadProposalTrace}`, `stop ${loadProposalTrace}`]);
    state?.onSecondaryAction?.();
    expect(closes).toEqual(['home']);
    // A debriefing without rates is enough to make the second load succeed.
    detailsAnswer = () => HttpResponse.json(debriefed({}));
    requests.length = 0;
    // The button callback returns no promise, so the test polls until data is published. The
    // request list was emptied first so that it shows the reload alone, with the same activity id.
    state?.onPrimaryAction?.();
    await expect.poll(() => data(viewModel)).toBeDefined();
    expect(requests.sort()).toEqual(['GET activity act-1', 'GET proposal']);
  });
});

describe('select', () => {
  it('replaces only the flag of that change', async () => {
    const { viewModel } = await evolutionProposal();
    await viewModel.load(undefined);
    viewModel.select(1, false);
    expect(data(viewModel)?.sessionsProposal?.changes?.map((one) => one.isAccepted)).toEqual([
      true,
      false,
      true,
    ]);
  });

  // The indexes just outside a list of three, whose valid ones are 0 to 2.
  it.each([-1, 3])('refuses index %i: logged, nothing published', async (index) => {
    const { viewModel } = await evolutionProposal();
    await viewModel.load(undefined);
    const before = viewModel.state;
    const records: LogRecord[] = [];
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    expect(() => viewModel.select(index, false)).toThrow(RangeError);
    subscription.unsubscribe();
    // Compares identity: publishing even an equal copy of the state would fail here.
    expect(viewModel.state).toBe(before);
    expect(records.map((record) => record.message)).toContain("Can't select change");
  });
});

describe('answers', () => {
  it('sends a short proposal as chosen: only the toggled flag, no proposal flag added', async () => {
    const { viewModel, traces } = await evolutionProposal();
    await viewModel.load(undefined);
    viewModel.select(1, false);
    // Drops the start and stop recorded by `load`, leaving those of the answer.
    traces.length = 0;
    await viewModel.approve();
    expect(puts).toHaveLength(1);
    expect(puts[0]?.sessionsProposal?.changes?.map((one) => one.isAccepted)).toEqual([true, false, true]);
    // Null and absent are both accepted as "no flag": `??` turns a null into undefined before the
    // check.
    expect(puts[0]?.sessionsProposal?.isAccepted ?? undefined).toBeUndefined();
    expect(traces).toEqual([`start ${approveTrace}`, `stop ${approveTrace}`]);
    // A successful send publishes nothing after the loading state.
    expect(viewModel.state.kind).toBe('loading');
  });

  it('accepts a full-plan proposal whole', async () => {
    proposalAnswer = () => HttpResponse.json({ sessionsProposal: fullPlan });
    const { viewModel } = await evolutionProposal();
    await viewModel.load(undefined);
    await viewModel.approve();
    expect(puts[0]?.sessionsProposal?.isAccepted).toBe(true);
  });

  it('refuses every change and the proposal', async () => {
    const { viewModel, traces } = await evolutionProposal();
    await viewModel.load(undefined);
    traces.length = 0;
    await viewModel.disapproveAll();
    // The changes were all accepted when read, so three false flags show that each one was
    // rewritten.
    expect(puts[0]?.sessionsProposal?.changes?.map((one) => one.isAccepted)).toEqual([false, false, false]);
    expect(puts[0]?.sessionsProposal?.isAccepted).toBe(false);
    expect(traces).toEqual([`start ${disapproveAllTrace}`, `stop ${disapproveAllTrace}`]);
  });

  it('sends one answer for two taps', async () => {
    const { viewModel } = await evolutionProposal();
    await viewModel.load(undefined);
    // All three calls are made before any can finish. The first runs up to its first wait, by
    // which time the state is loading; the other two then find no data and return without sending.
    await Promise.all([viewModel.approve(), viewModel.approve(), viewModel.disapproveAll()]);
    expect(requests.filter((request) => request === 'PUT proposal')).toHaveLength(1);
  });

  it.each([
    ['approve', "Can't approve", approveTrace],
    ['disapproveAll', "Can't disapprove all changes", disapproveAllTrace],
  ] as const)(
    '%s: a failed send shows the send failure and passes the error on',
    async (answer, log, trace) => {
      putAnswer = () => new HttpResponse(null, { status: 500 });
      const { viewModel, traces } = await evolutionProposal();
      await viewModel.load('act-1');
      traces.length = 0;
      const records: LogRecord[] = [];
      const subscription = Logger.onRecord.subscribe((record) => records.push(record));
      // The error must reach the caller as well as the screen, or the page could take a failed
      // send for a sent answer.
      await expect(viewModel[answer]()).rejects.toThrow();
      subscription.unsubscribe();
      expect(failure(viewModel)?.title).toBe(texts.evolutionProposal_send_error_title);
      expect(records.map((record) => record.message)).toContain(log);
      expect(traces).toEqual([`start ${trace}`, `stop ${trace}`]);
      // Reloading shows the proposal as the engine has it now, with the same activity.
      requests.length = 0;
      // The activity id comes from the earlier `load('act-1')`, which is why the reload reads the
      // details again.
      failure(viewModel)?.onPrimaryAction?.();
      await expect.poll(() => data(viewModel)).toBeDefined();
      expect(requests.sort()).toEqual(['GET activity act-1', 'GET proposal']);
    },
  );
});
