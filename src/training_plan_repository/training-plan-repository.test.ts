/*
 * Runs the real repository and client against an engine played by msw, and checks both what goes
 * over HTTP and what comes back. The first group covers the readings, the writes and the events
 * that follow a write. The second switches on the sharing of answers used during the start and
 * counts requests to see which calls were served without a new one. Handlers are dropped after
 * each test, so a test sets up its own engine before it calls the repository.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, readingSharing } from '@/utils';
import {
  coachingJson,
  empty,
  json,
  phaseJson,
  planJson,
  playEngine,
  recoveryJson,
  repositoryOverEngine,
  server,
  versionJson,
  weekJson,
} from './test-support';

// A request without a handler fails the test instead of leaving for the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Days of March 2024 without a zone, the month the wire objects use by default.
 */
const local = (day: number, hour = 0, minute = 0) =>
  DateTime.wallClock({ year: 2024, month: 3, day, hour, minute });

/** Every event a stream gives while it is watched. */
function watch(stream: { subscribe(next: () => void): unknown }): unknown[] {
  const events: unknown[] = [];
  // A `ReplaySubject` replays during `subscribe`, so a past event is already in the list when
  // `watch` returns.
  stream.subscribe(() => events.push('event'));
  return events;
}

describe('TrainingPlanRepository', () => {
  it.each([
    ['wall-clock times', local(1, 10), local(15, 23, 59)],
    [
      'instants in Paris',
      DateTime.zoned({ year: 2024, month: 3, day: 1, hour: 10 }, 'Europe/Paris'),
      DateTime.zoned({ year: 2024, month: 3, day: 15, hour: 23, minute: 59 }, 'Europe/Paris'),
    ],
    // Each value's own calendar day, never converted to another zone first.
    [
      'UTC instants late in the day',
      DateTime.utc({ year: 2024, month: 3, day: 1, hour: 23, minute: 30 }),
      DateTime.utc({ year: 2024, month: 3, day: 15, hour: 23, minute: 59 }),
    ],
  ])('asks for the plans of a range by the calendar days of %s', async (_name, start, end) => {
    // The UTC case would betray a conversion: 23:30 on 1 March is 00:30 on 2 March in Paris, yet
    // "2024-03-01" must be sent.
    const seen = playEngine(() => json([]));
    await repositoryOverEngine().repository.getTrainingPlansInRange(start, end);
    expect(seen).toEqual([
      {
        method: 'GET',
        path: '/training-plans',
        query: [
          ['startDate', '2024-03-01'],
          ['endDate', '2024-03-15'],
        ],
        body: undefined,
      },
    ]);
  });

  it('lists the sessions of every plan in wire order, recovery sessions and duplicates kept', async () => {
    // Placed in plan 1 and again in plan 3, to show that a session found twice is listed twice.
    const shared = coachingJson(44, '2024-03-12T00:00:00');
    playEngine(() =>
      json([
        planJson(1, [
          phaseJson('test', [
            weekJson(2, '2024-03-11', [coachingJson(43, '2024-03-13T00:00:00'), shared]),
            weekJson(1, '2024-03-04', [
              coachingJson(41),
              recoveryJson(40),
              coachingJson(42, '2024-03-04T00:00:00'),
            ]),
          ]),
        ]),
        planJson(2, null),
        planJson(3, [
          phaseJson('ramp_up', [weekJson(1, '2024-03-11', undefined), weekJson(2, '2024-03-18', [shared])]),
        ]),
      ]),
    );
    const sessions = await repositoryOverEngine().repository.readSessionsFromTrainingPlans(
      local(1),
      local(31),
    );
    // The order follows the wire, not the dates: 43 (13 March) comes before 44 (12 March), and
    // week 2 before week 1. Plan 2 with null phases and the week without a session list add
    // nothing.
    expect(sessions.map((session) => [session.type, session.id])).toEqual([
      ['coaching', 43],
      ['coaching', 44],
      ['coaching', 41],
      ['recovery', 40],
      ['coaching', 42],
      ['coaching', 44],
    ]);
  });

  it('gives no session when no plan overlaps the range', async () => {
    playEngine(() => json([]));
    await expect(
      repositoryOverEngine().repository.readSessionsFromTrainingPlans(local(1), local(2)),
    ).resolves.toEqual([]);
  });

  // A list is required here, even an empty one. An empty body, which means "no offer" for the next
  // versions, is a failure for plans.
  it.each([
    ['an empty body', () => empty()],
    ['JSON null', () => json(null)],
    ['an object', () => json(planJson(1, null))],
    ['a plan missing its id', () => json([{ phases: null }])],
  ])('fails on plans answered as %s', async (_name, answer) => {
    playEngine(answer);
    await expect(
      repositoryOverEngine().repository.getTrainingPlansInRange(local(1), local(2)),
    ).rejects.toThrow();
  });

  // An empty body and a 204 both resolve to undefined, while an offer without versions stays an
  // object with an empty list. Callers have to handle the two apart.
  it.each([
    ['an empty body', () => empty(), undefined],
    ['a 204', () => empty(204), undefined],
    [
      'an empty offer',
      () => json({ trainingPlanVersions: [], trainingPlan: { id: 9, trainingPlanVersion: versionJson(1) } }),
      { trainingPlanVersions: [], trainingPlan: { id: 9, trainingPlanVersion: versionJson(1) } },
    ],
    [
      'two newer generations',
      () => json({ trainingPlanVersions: [versionJson(2), versionJson(3)], trainingPlan: { id: 9 } }),
      {
        trainingPlanVersions: [versionJson(2), versionJson(3)],
        trainingPlan: { id: 9, trainingPlanVersion: undefined },
      },
    ],
  ])('reads the next versions answered as %s', async (_name, answer, expected) => {
    const seen = playEngine(answer);
    await expect(repositoryOverEngine().repository.fetchNextTrainingPlanVersions()).resolves.toEqual(
      expected,
    );
    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /training-plan-versions/fetch-next',
    ]);
  });

  it('shifts a session to its new local date, then announces it', async () => {
    const seen = playEngine(() => empty(204));
    const { repository } = repositoryOverEngine();
    // Watched before the write, so the event counted below is the live one and not a replay.
    const events = watch(repository.onReportSession);

    await repository.reportSession(DateTime.wallClock({ year: 2024, month: 5, day: 2 }), 42);

    // The date was given without a zone, so its text has neither "Z" nor an offset, and the engine
    // receives the day as picked. The id travels in the path, not in the body.
    expect(seen).toEqual([
      {
        method: 'PUT',
        path: '/training-sessions/42/shift',
        query: [],
        body: { newSessionDate: '2024-05-02T00:00:00.000' },
      },
    ]);
    expect(events).toEqual(['event']);
  });

  it('regenerates a plan, then announces it', async () => {
    const seen = playEngine(() => empty(204));
    const { repository } = repositoryOverEngine();
    const events = watch(repository.onRegenerateTrainingPlan);

    await repository.regenerateTrainingPlan(9001);

    // The plan's id in the path is all the engine gets; the PUT carries no body.
    expect(seen.map((request) => [request.method, request.path, request.body])).toEqual([
      ['PUT', '/training-plans/9001/regenerate', undefined],
    ]);
    expect(events).toEqual(['event']);
  });

  it.each([
    ['shift', (repository: Repository) => repository.reportSession(local(2), 42)],
    ['regeneration', (repository: Repository) => repository.regenerateTrainingPlan(9001)],
  ])('announces nothing on either stream when the engine refuses a %s', async (_name, write) => {
    playEngine(() => json({ error: 'conflict' }, 409));
    const { repository } = repositoryOverEngine();
    // Both streams are watched for both writes, so an event sent on the wrong one would show as
    // well.
    const shifts = watch(repository.onReportSession);
    const regenerations = watch(repository.onRegenerateTrainingPlan);

    // The HTTP error reaches the caller with its response, so the status can be told from it.
    await expect(write(repository)).rejects.toMatchObject({ response: { status: 409 } });

    expect([shifts, regenerations]).toEqual([[], []]);
  });

  it('replays the last event once to a listener that comes after the write, and nothing before any', async () => {
    playEngine(() => empty(204));
    const { repository } = repositoryOverEngine();
    // This first listener comes before any write and must find nothing to replay.
    expect(watch(repository.onRegenerateTrainingPlan)).toEqual([]);

    // Two writes emit two events, but the stream holds one for late listeners: the one below sees
    // a single event.
    await repository.regenerateTrainingPlan(1);
    await repository.regenerateTrainingPlan(1);

    expect(watch(repository.onRegenerateTrainingPlan)).toEqual(['event']);
    // The streams are separate: a regeneration leaves nothing to replay for those who listen to
    // shifts.
    expect(watch(repository.onReportSession)).toEqual([]);
  });

  it('refuses an id that is no integer before anything is sent', async () => {
    const seen = playEngine(() => empty(204));
    const { repository } = repositoryOverEngine();
    // Both ids would otherwise end up in a path, as "4.2" or "NaN". The refusal arrives as a
    // rejected promise, not as a throw at the call, so callers handle it like a failed request.
    await expect(repository.reportSession(local(2), 4.2)).rejects.toThrow(RangeError);
    await expect(repository.regenerateTrainingPlan(Number.NaN)).rejects.toThrow(RangeError);
    expect(seen).toEqual([]);
  });
});

describe('readings while the app starts', () => {
  const offer = { trainingPlanVersions: [versionJson(2)], trainingPlan: { id: 9 } };
  const range = [local(1), local(15)] as const;
  // Keeps the plan requests and reduces them to their query values, so a reading shows as its two
  // days: ["2024-03-01", "2024-03-15"].
  const plansOf = (seen: readonly { path: string; query: [string, string][] }[]) =>
    seen.filter(({ path }) => path === '/training-plans').map(({ query }) => query.map(([, value]) => value));
  // The switch is shared by all repositories, not held by one, so it has to be set back after each
  // test or later tests would get kept answers.
  beforeEach(() => readingSharing.keepAnswers());
  afterEach(() => readingSharing.freshAnswers());

  it("serve every step of the start that asks the same: the splash's versions, the dashboard's plans", async () => {
    // Answers by path, since this test mixes readings of versions and of plans on one engine.
    const seen = playEngine((request) =>
      request.path === '/training-plan-versions/fetch-next'
        ? json(offer)
        : json([planJson(1, [phaseJson('test', [weekJson(1, '2024-03-04', [coachingJson(5)])])])]),
    );
    const { repository } = repositoryOverEngine();
    // Read ahead, then by the step itself.
    await repository.fetchNextTrainingPlanVersions();
    await expect(repository.fetchNextTrainingPlanVersions()).resolves.toMatchObject({
      trainingPlan: { id: 9 },
    });
    await repository.readSessionsFromTrainingPlans(...range);
    // The sessions have no request of their own: they are drawn from the plans, so what is shared
    // is the reading of the plans for that range.
    await expect(repository.readSessionsFromTrainingPlans(...range)).resolves.toMatchObject([{ id: 5 }]);
    // Another range is another reading.
    await repository.getTrainingPlansInRange(local(2), local(15));
    // Five calls so far, three requests: one for the versions, one for the plans from 1 March, one
    // for those from 2 March.
    expect(seen.map(({ path }) => path)).toEqual([
      '/training-plan-versions/fetch-next',
      '/training-plans',
      '/training-plans',
    ]);
    expect(plansOf(seen)).toEqual([
      ['2024-03-01', '2024-03-15'],
      ['2024-03-02', '2024-03-15'],
    ]);
    // Its first screen on, a reload reads again.
    readingSharing.freshAnswers();
    // The range is the one read first, so an answer still kept would leave the count at two
    // instead of three.
    await repository.readSessionsFromTrainingPlans(...range);
    expect(plansOf(seen)).toHaveLength(3);
  });

  it('keep no failure: the next step asks again', async () => {
    // The handler reads this variable at each request, so changing it below changes the next
    // answer without a new handler.
    let status = 500;
    const seen = playEngine(() => json([], status));
    const { repository } = repositoryOverEngine();
    await expect(repository.getTrainingPlansInRange(...range)).rejects.toMatchObject({
      response: { status: 500 },
    });
    status = 200;
    // The same range as the failed call, with sharing still on: had the failure been kept, this
    // call would reject without a second request.
    await expect(repository.getTrainingPlansInRange(...range)).resolves.toEqual([]);
    expect(plansOf(seen)).toHaveLength(2);
  });
});

/**
 * Derived from the helper, so the table of refused writes above follows the repository's real
 * methods. A type may be used before the line that declares it.
 */
type Repository = ReturnType<typeof repositoryOverEngine>['repository'];
