/*
 * Runs the repository over its real client, with the engine replaced by a mock server, so that
 * paths, bodies, decoding and events are checked together. Each test sets the next answer, calls
 * the repository, then looks at the recorded requests and the event counts. Requests and answer
 * are shared by the whole file and reset after each test. The last group also switches the shared
 * reading mode and has to switch it back.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readingSharing } from '@/utils';
import { DebriefingClientImpl } from './debriefing-client';
import { ActivityDebriefing } from './debriefing-models';
import { DebriefingRepositoryImpl } from './debriefing-repository';
import { plannedSession, proposal, stdActivity } from './fixtures';
import { MissingRateOfPerceivedExertionException } from './proposal-models';

const engine = 'http://engine.test/engine';
const requests: { method: string; path: string; body: unknown }[] = [];
/**
 * A function rather than a response, since a response's body can be read only once and a test may
 * send several requests.
 */
let answer: () => Response = () => new HttpResponse(null, { status: 204 });

const server = setupServer(
  http.all(`${engine}/*`, async ({ request }) => {
    const text = await request.text();
    // The path drops the `/engine` prefix but keeps its percent escapes, which lets tests check
    // how an id was escaped. An empty body is recorded as `undefined`, because `JSON.parse('')`
    // throws.
    requests.push({
      method: request.method,
      path: new URL(request.url).pathname.slice('/engine'.length),
      body: text === '' ? undefined : (JSON.parse(text) as unknown),
    });
    // Read at the time of the request, so a test can change the answer after the repository is
    // built.
    return answer();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  requests.length = 0;
  answer = () => new HttpResponse(null, { status: 204 });
});
afterAll(() => server.close());

/**
 * Makes a new repository with its own counters. The listeners subscribe before any call, because
 * an event sent earlier would not reach them.
 */
function repository() {
  const repo = new DebriefingRepositoryImpl({
    client: new DebriefingClientImpl({ http: axios.create(), baseUrl: () => engine }),
  });
  const events = { debriefings: 0, proposals: 0 };
  repo.onDebriefingSentStream().subscribe(() => (events.debriefings += 1));
  repo.onProposalSentStream().subscribe(() => (events.proposals += 1));
  return { repo, events };
}

const answered = (json: object) => () => HttpResponse.json(json);
const debriefing = new ActivityDebriefing(7, 5, 8);

describe('hasPendingProposal', () => {
  // A missing body and a missing or null proposal all mean that nothing is pending. The last row
  // shows that the proposal's presence decides, even when it holds no changes.
  it.each([
    ['no body', () => new HttpResponse(null, { status: 200 }), false],
    ['an empty body with 204', () => new HttpResponse(null, { status: 204 }), false],
    ['"sessionsProposal" null', answered({ sessionsProposal: null }), false],
    ['no "sessionsProposal"', answered({}), false],
    ['a proposal', answered({ sessionsProposal: proposal() }), true],
    ['a proposal without changes', answered({ sessionsProposal: proposal({ changes: undefined }) }), true],
  ])('%s: %s', async (_name, response, expected) => {
    answer = response;
    await expect(repository().repo.hasPendingProposal()).resolves.toBe(expected);
    expect(requests).toEqual([{ method: 'GET', path: '/proposals/current', body: undefined }]);
  });

  // An unreadable answer must reject rather than count as "no proposal", which would hide a
  // pending one.
  it.each([
    ['an error status', () => new HttpResponse(null, { status: 500 })],
    ['an unknown proposal type', answered({ sessionsProposal: proposal({ type: 'bored' }) })],
    ['a change without date', answered({ sessionsProposal: proposal({ changes: [{}] }) })],
  ])('fails on %s', async (_name, response) => {
    answer = response;
    await expect(repository().repo.hasPendingProposal()).rejects.toThrow();
  });
});

describe('sendDebriefing', () => {
  it('sends the five keys, announces it once to every listener, and gives the proposal', async () => {
    answer = answered({ sessionsProposal: proposal({ type: 'risk_injury', range: 'full_plan' }) });
    const { repo, events } = repository();
    let second = 0;
    repo.onDebriefingSentStream().subscribe(() => (second += 1));

    const result = await repo.sendDebriefing(debriefing, 'a/b?c');

    // The "/" and "?" of the id arrive as `%2F` and `%3F`, inside one path segment. The two
    // answers left out are sent as `null` instead of being dropped from the body.
    expect(requests).toEqual([
      {
        method: 'PUT',
        path: '/activities/a%2Fb%3Fc/debrief',
        body: {
          rateOfPerceivedExertion: 7,
          bodyFeelingRate: 5,
          motivationRate: 8,
          trainingSuccessRate: null,
          comment: null,
        },
      },
    ]);
    // Both listeners hear the event once, and the proposal stream stays silent: the two streams
    // are separate.
    expect([events.debriefings, second, events.proposals]).toEqual([1, 1, 0]);
    // The engine's `risk_injury` and `full_plan` become the app's own spelling when decoded.
    expect(result?.sessionsProposal?.type).toBe('riskInjury');
    expect(result?.sessionsProposal?.range).toBe('fullPlan');
  });

  it('answered without a body: no proposal, still one event', async () => {
    const { repo, events } = repository();
    await expect(repo.sendDebriefing(debriefing, 'act-1')).resolves.toBeUndefined();
    expect(events.debriefings).toBe(1);
  });

  // The request itself succeeded, so the debriefing is stored and listeners have to refresh,
  // although the caller gets a rejection. Decoding before the announcement would break this.
  it('an answer that does not decode fails after the event', async () => {
    answer = answered({ sessionsProposal: { type: 'injury' } });
    const { repo, events } = repository();
    await expect(repo.sendDebriefing(debriefing, 'act-1')).rejects.toThrow();
    expect(events.debriefings).toBe(1);
  });

  it('a failed request emits nothing', async () => {
    answer = () => new HttpResponse(null, { status: 500 });
    const { repo, events } = repository();
    await expect(repo.sendDebriefing(debriefing, 'act-1')).rejects.toThrow();
    expect(events.debriefings).toBe(0);
  });

  // The check for the required answer runs ahead of the client call, so the engine receives
  // nothing and no listener is told.
  it('a missing answer fails before any request', async () => {
    const { repo, events } = repository();
    await expect(
      repo.sendDebriefing(new ActivityDebriefing(undefined, 5, 8), 'act-1'),
    ).rejects.toBeInstanceOf(MissingRateOfPerceivedExertionException);
    expect([requests.length, events.debriefings]).toEqual([0, 0]);
  });

  // The stream does not replay: whoever subscribes after the event has to read the current state
  // separately.
  it('a listener that subscribes afterwards receives nothing', async () => {
    const { repo } = repository();
    await repo.sendDebriefing(debriefing, 'act-1');
    let late = 0;
    repo.onDebriefingSentStream().subscribe(() => (late += 1));
    expect(late).toBe(0);
  });
});

describe('putCurrentProposal', () => {
  it('sends every change with its own answer and announces it', async () => {
    answer = answered({ sessionsProposal: proposal() });
    const { repo, events } = repository();
    const current = (await repo.getCurrentProposal())!;
    const sessions = current.sessionsProposal!;
    // The proposal and each of its changes carry their own `isAccepted`, so refusing the whole
    // means setting both levels.
    const refused = sessions.copyWith({
      isAccepted: false,
      changes: sessions.changes!.map((change) => change.copyWith({ isAccepted: false })),
    });
    // Forgets the GET that loaded the proposal, so that the comparison below sees the PUT alone.
    requests.length = 0;
    answer = () => new HttpResponse(null, { status: 200 });

    await repo.putCurrentProposal(current.copyWith({ sessionsProposal: refused }));

    // Only the answers go back, with the date and session id that identify each change; the
    // proposal's type and range are not sent.
    expect(requests).toEqual([
      {
        method: 'PUT',
        path: '/proposals/current',
        body: {
          sessionsProposal: {
            changes: [{ date: '2024-03-12T00:00:00.000', isAccepted: false, trainingSessionId: 41 }],
            isAccepted: false,
          },
        },
      },
    ]);
    expect(events.proposals).toBe(1);
  });

  it('a failed answer emits nothing', async () => {
    answer = answered({ sessionsProposal: proposal() });
    const { repo, events } = repository();
    const current = (await repo.getCurrentProposal())!;
    // Switched only after the proposal has loaded, so that the PUT is the request that fails.
    answer = () => new HttpResponse(null, { status: 503 });
    await expect(repo.putCurrentProposal(current)).rejects.toThrow();
    expect(events.proposals).toBe(0);
  });
});

describe('getDebriefingDetails', () => {
  it('reads one activity by its escaped id and maps it', async () => {
    // Recorded and planned figures differ on purpose, to show which one wins. Pace takes the
    // recorded 300 seconds per kilometre, so 5 minutes, over 330. Speed takes the session's 12000
    // metres per hour, so 12 km/h, over 11000.
    answer = answered({
      stdActivity: stdActivity({ runningPace: 300, speedAverage: 11000 }),
      trainingSession: plannedSession({
        activityRunningPace: 330,
        activitySpeed: 12000,
        trainingSuccessRate: 50,
      }),
      trainingSuccessRateOptions: [0, 25, 50],
    });
    const details = await repository().repo.getDebriefingDetails('x/y');

    expect(requests[0]?.path).toBe('/activities/x%2Fy');
    // The id comes from the answer, not from the `x/y` that was asked for.
    expect(details.activityId).toBe('act-1');
    expect(details.activityDetails.pace.calculate()).toBe(5);
    expect(details.activityDetails.speedAverage.calculate()).toBe(12);
    expect(details.activityDebriefing.trainingSuccessRate).toBe(50);
    expect(details.trainingSuccessRateOptions).toEqual([0, 25, 50]);
  });

  // Details cannot be built from nothing, so an empty answer is an error here, unlike for the
  // current proposal or a sent debriefing.
  it('fails on an answer without a body', async () => {
    answer = () => new HttpResponse(null, { status: 200 });
    await expect(repository().repo.getDebriefingDetails('act-1')).rejects.toThrow(/No debriefing details/);
  });
});

describe('the pending proposal while the app starts', () => {
  const overOneClient = () => {
    const client = new DebriefingClientImpl({ http: axios.create(), baseUrl: () => engine });
    return { client, repo: new DebriefingRepositoryImpl({ client }) };
  };
  const reads = () => requests.filter(({ method }) => method === 'GET');
  // The reading mode is shared by the whole process, not held by a repository. Without the reset
  // after each test, later tests could be given kept answers.
  beforeEach(() => readingSharing.keepAnswers());
  afterEach(() => readingSharing.freshAnswers());

  it("is read once for the start's steps, and afresh once its first screen is on", async () => {
    answer = answered({ sessionsProposal: proposal() });
    const { repo } = overOneClient();
    // Read ahead, then the onboarding guard's own check.
    await repo.getCurrentProposal();
    // Answered from the read just above: two calls, still one GET.
    await expect(repo.hasPendingProposal()).resolves.toBe(true);
    expect(reads()).toHaveLength(1);
    // Ends the sharing, as when the first screen is on, so the next read goes to the engine again
    // and makes the second GET.
    readingSharing.freshAnswers();
    await repo.getCurrentProposal();
    expect(reads()).toHaveLength(2);
  });

  // A kept failure would make every later step of the start fail too. The 503 reaches the caller,
  // and the next call sends a second GET, which gets the new answer.
  it('is not kept when it fails: the next step asks again', async () => {
    answer = () => new HttpResponse(null, { status: 503 });
    const { repo } = overOneClient();
    await expect(repo.getCurrentProposal()).rejects.toMatchObject({ response: { status: 503 } });
    answer = answered({});
    await expect(repo.hasPendingProposal()).resolves.toBe(false);
    expect(reads()).toHaveLength(2);
  });
});
