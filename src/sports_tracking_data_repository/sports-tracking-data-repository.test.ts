/*
 * Drives the repository and its client through axios against an msw server that plays the activity
 * store, so the checks bear on the requests that leave and on the values or errors that come back.
 * A test calls playStore first, which installs a handler and returns the array it will fill, then
 * calls the repository, then reads that array. The clock is fixed in Paris, which makes day bounds
 * and offsets the same on any machine. Handlers go after each test, and the one piece of state
 * outside a test's own objects, the sharing of reads, is switched back by its suite.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Sport } from '@/race_project_models';
import { DateTime, FixedClock, Level, Logger, readingSharing, type LogRecord } from '@/utils';
import { Temporal } from 'temporal-polyfill';
import {
  MissingActivityStoreBodyException,
  SportsTrackingDataClient,
} from './client/sports-tracking-data-client';
import type { SportsTrackingDataActivityDto } from './models/sports-tracking-data-activity-dto';
import {
  maxActivityPages,
  SportsTrackingDataRepositoryImpl,
  TooManyActivityPagesException,
} from './sports-tracking-data-repository';

/**
 * No slash at the end: the handler's pattern adds its own, and cutting this length off a URL must
 * leave a path such as "/me".
 */
const store = 'http://store.test/activity-store';
const callback = 'https://engine.test/v1/webhooks/activities';
/**
 * All ids differ, so a mixed-up sport shows. The last two are not in ascending order, so a list
 * sorted by number would not pass for the repository's own order.
 */
const sportsIds = {
  indoorFitnessBike: 110,
  running: 121,
  trail: 153,
  swimming: 274,
  bmx: 381,
  bicycle: 382,
  roadCycling: 385,
  mountainBiking: 388,
  homeTrainer: 398,
  treadmill: 395,
};

interface SeenRequest {
  readonly method: string;
  /** The path below the store's endpoint, undecoded, without the query. */
  readonly path: string;
  /**
   * Already decoded, so a test can ask for "startdate[after]" however the client escaped the
   * brackets.
   */
  readonly query: URLSearchParams;
  /**
   * The parsed JSON, or undefined when the request had no body.
   */
  readonly body: unknown;
}

const server = setupServer();
// A request to an address no handler covers fails rather than going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });
const failure = (status: number) => json({ error: 'failed' }, status);

/** Answers every store request with `answer`, recording each as it came. */
function playStore(answer: (request: SeenRequest) => Response): SeenRequest[] {
  // Handed to the test before any request is made and filled in place, so it has to be read after
  // the repository call has settled.
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${store}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first: a GET has an empty body, which a JSON parse would reject.
      const text = await request.text();
      // The path is cut from the raw URL: ".../activity-store/activities/a%2F1?x=1" gives
      // "/activities/a%2F1", so a test can see how an id was escaped.
      const record = {
        method: request.method,
        path: request.url.slice(store.length).split('?')[0]!,
        query: url.searchParams,
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
      };
      seen.push(record);
      return answer(record);
    }),
  );
  return seen;
}

/**
 * Overrides replace whole fields: a test that passes dataSummaries gives the full table, not a
 * change to it. In that table '5' is the distance and '24' the duration, as the write tests show.
 */
const activityJson = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  name: 'Lunch run',
  sport: '/v2/sports/121',
  startdate: '2024-05-06T12:00:00+02:00',
  duration: 2400,
  device: 'watch-9',
  dataSummaries: { '4': 148, '5': 7000, '23': 500, '24': 2400, '314': 5, '777': 12 },
  ...overrides,
});

/** In Paris, on 2024-05-06 at noon. */
const clock = new FixedClock(Temporal.Instant.from('2024-05-06T10:00:00Z'), 'Europe/Paris');

/**
 * A new client and repository at each call. A test that listens to the update stream must keep one
 * instance, since another would have its own stream.
 */
function repository() {
  const client = new SportsTrackingDataClient({
    http: axios.create(),
    baseUrl: () => store,
    timeZone: () => clock.timeZone(),
  });
  return new SportsTrackingDataRepositoryImpl({ client, sportsIds, webhookCallbackUrl: callback, clock });
}

/**
 * Midnight at the offset Paris has that day, so a date after a clock change needs no other care.
 */
const paris = (day: string) =>
  DateTime.fromZonedDateTime(Temporal.ZonedDateTime.from(`${day}T00:00[Europe/Paris]`));

describe('SportsTrackingDataRepository reading a range', () => {
  // The upper bound is one calendar day after the end. From midnight on the 25-hour 27 October,
  // adding 24 hours would give 23:00 the same day; from the 23-hour 31 March, it would give 01:00
  // on 1 April. In the last case, 22:00 UTC on 5 May is already midnight on 6 May in Paris.
  it.each([
    [
      'two weeks from midnight',
      paris('2024-05-06'),
      paris('2024-05-20'),
      '2024-05-06 00:00:00.000',
      '2024-05-21 00:00:00.000',
    ],
    [
      'a range ending on the 25-hour day',
      paris('2024-10-21'),
      paris('2024-10-27'),
      '2024-10-21 00:00:00.000',
      '2024-10-28 00:00:00.000',
    ],
    [
      'a range ending on the 23-hour day',
      paris('2024-03-25'),
      paris('2024-03-31'),
      '2024-03-25 00:00:00.000',
      '2024-04-01 00:00:00.000',
    ],
    [
      'instants read in the user zone',
      DateTime.utc({ year: 2024, month: 5, day: 5, hour: 22 }),
      DateTime.utc({ year: 2024, month: 5, day: 6, hour: 21, minute: 30 }),
      '2024-05-06 00:00:00.000',
      '2024-05-07 23:30:00.000',
    ],
  ])('asks for %s up to the end of its last day', async (_case, start, end, after, before) => {
    // An empty first page ends the read at once, so the first request is the one to look at.
    const seen = playStore(() => json([]));
    await repository().readRange(start, end);
    expect([seen[0]!.query.get('startdate[after]'), seen[0]!.query.get('startdate[before]')]).toEqual([
      after,
      before,
    ]);
  });

  // Undefined falls back to leaving nothing out. The order of the left-out ids has no effect: what
  // remains keeps the order of the full list, here 121, 153, 395.
  it.each([
    ['no sport left out', undefined, [110, 121, 153, 274, 381, 382, 385, 388, 398, 395]],
    ['the swimming and cycling ids left out', [110, 381, 382, 385, 388, 398, 274], [121, 153, 395]],
    ['an id the store does not know left out', [999], [110, 121, 153, 274, 381, 382, 385, 388, 398, 395]],
  ])('filters on the sports in their order, with %s', async (_case, excludeSportsIds, sports) => {
    const seen = playStore(() => json([]));
    await repository().readRange(paris('2024-05-06'), paris('2024-05-06'), { excludeSportsIds });
    expect(seen[0]!.query.getAll('sport[]').map(Number)).toEqual(sports);
  });

  it.each([
    ['an empty first page', [[]], [1], []],
    [
      'two pages',
      [[activityJson('a1'), activityJson('a2')], [activityJson('a3')], []],
      [1, 2, 3],
      ['a1', 'a2', 'a3'],
    ],
  ])('asks page after page until an empty one: %s', async (_case, pages, asked, ids) => {
    // Pages count from 1, so page 1 is pages[0]. Past the end of the list the store answers an
    // empty page, which is why two full pages take three requests.
    const seen = playStore((request) => json(pages[Number(request.query.get('page')) - 1] ?? []));
    const activities = await repository().readRange(paris('2024-05-06'), paris('2024-05-12'));
    expect(seen.map((request) => Number(request.query.get('page')))).toEqual(asked);
    expect(activities.map((activity) => activity.id)).toEqual(ids);
  });

  // The pages gathered so far are returned on an empty page and not before, so a 500 on page 2
  // loses page 1 too. Two requests also show that the failed page is not asked again.
  it('fails when a later page fails, keeping none of the earlier ones', async () => {
    const seen = playStore((request) =>
      request.query.get('page') === '1' ? json([activityJson('a1')]) : failure(500),
    );
    await expect(repository().readRange(paris('2024-05-06'), paris('2024-05-12'))).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(seen).toHaveLength(2);
  });

  it('stops with a clear failure when the store never gives an empty page', async () => {
    const seen = playStore((request) => json([activityJson(`a${request.query.get('page')}`)]));
    await expect(repository().readRange(paris('2024-05-06'), paris('2024-05-12'))).rejects.toThrow(
      TooManyActivityPagesException,
    );
    // The limit counts requests: the page numbered maxActivityPages is still asked and answered,
    // and the failure comes in place of the next one.
    expect(seen).toHaveLength(maxActivityPages);
  });

  // A 200 with no body must not pass for the empty page that ends a read, or a broken answer would
  // look like a complete list.
  it('fails on a page without a body', async () => {
    playStore(() => new HttpResponse(null, { status: 200 }));
    await expect(repository().readRange(paris('2024-05-06'), paris('2024-05-12'))).rejects.toThrow(
      MissingActivityStoreBodyException,
    );
  });
});

describe('SportsTrackingDataRepository reading a range while the app starts', () => {
  function overStore() {
    const client = new SportsTrackingDataClient({
      http: axios.create(),
      baseUrl: () => store,
      timeZone: () => clock.timeZone(),
    });
    return new SportsTrackingDataRepositoryImpl({ client, sportsIds, webhookCallbackUrl: callback, clock });
  }
  // A fixed pair, so that it can be spread into the two bounds of readRange.
  const week = [paris('2024-05-06'), paris('2024-05-12')] as const;
  // Names a request by its lower bound and page. That is enough to tell the ranges here apart,
  // since they share their end and differ in their start.
  const pagesAsked = (seen: readonly SeenRequest[]) =>
    seen
      .filter(({ method }) => method === 'GET')
      .map(({ query }) => `${query.get('startdate[after]')} p${query.get('page')}`);
  beforeEach(() => readingSharing.keepAnswers());
  // The sharing is held outside the repository, so leaving it on would let later tests receive
  // kept answers and miss requests they expect.
  afterEach(() => readingSharing.freshAnswers());

  it("reads each page of a range once for the start's steps, another range on its own, and afresh once its first screen is on", async () => {
    const seen = playStore((request) => json(request.query.get('page') === '1' ? [activityJson('a1')] : []));
    const subject = overStore();
    // Read ahead at the decision to go home, then by the dashboard's days; its header reads other days.
    await subject.readRange(...week);
    await expect(subject.readRange(...week)).resolves.toMatchObject([{ id: 'a1' }]);
    await subject.readRange(paris('2024-05-07'), week[1]);
    readingSharing.freshAnswers();
    await subject.readRange(...week);
    // Four reads, six requests: the second read of the week adds none, the range starting on the
    // 7th asks its own two pages although its days lie within the week, and the last read asks
    // again.
    expect(pagesAsked(seen)).toEqual([
      '2024-05-06 00:00:00.000 p1',
      '2024-05-06 00:00:00.000 p2',
      '2024-05-07 00:00:00.000 p1',
      '2024-05-07 00:00:00.000 p2',
      '2024-05-06 00:00:00.000 p1',
      '2024-05-06 00:00:00.000 p2',
    ]);
  });

  it('keeps no failure: the next read asks again', async () => {
    // The handler looks at this variable on each request, so the store can recover halfway through
    // the test.
    let status = 500;
    const seen = playStore(() => (status === 200 ? json([]) : failure(status)));
    const subject = overStore();
    await expect(subject.readRange(...week)).rejects.toMatchObject({ response: { status: 500 } });
    status = 200;
    await expect(subject.readRange(...week)).resolves.toEqual([]);
    expect(pagesAsked(seen)).toHaveLength(2);
  });
});

describe('SportsTrackingDataRepository writing activities', () => {
  // Cycling goes to the bicycle id, 382, and not to the road or mountain ones.
  it.each([
    [Sport.running, '/v2/sports/121'],
    [Sport.trail, '/v2/sports/153'],
    [Sport.swimming, '/v2/sports/274'],
    [Sport.cycling, '/v2/sports/382'],
  ])('creates a %s activity for the store user it reads first', async (sport, reference) => {
    const seen = playStore((request) =>
      request.path === '/me' ? json({ id: 'u-7' }) : json(activityJson('new-1', { sport: reference }), 201),
    );
    const created = await repository().createActivity({
      startDate: DateTime.wallClock({ year: 2024, month: 5, day: 6, hour: 7 }),
      durationInSecond: 1800,
      distanceInMeter: 5000,
      sport,
    });
    // The order is needed: the body of the POST refers to the user by the id that /me gives.
    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /me',
      'POST /activities',
    ]);
    // The 07:00 the user typed stays 07:00, with the Paris summer offset added. A missing name is
    // sent as null, while figures left out do not appear in dataSummaries at all.
    expect(seen[1]!.body).toEqual({
      name: null,
      user: '/v2/users/u-7',
      sport: reference,
      startdate: '2024-05-06T07:00:00.000+02:00',
      duration: 1800,
      dataSummaries: { '5': 5000, '24': 1800 },
    });
    expect(created.id).toBe('new-1');
  });

  it('creates nothing when the store user cannot be read', async () => {
    const seen = playStore(() => failure(503));
    await expect(
      repository().createActivity({
        startDate: DateTime.now(clock),
        durationInSecond: 60,
        sport: Sport.running,
      }),
    ).rejects.toMatchObject({ response: { status: 503 } });
    expect(seen.map((request) => request.method)).toEqual(['GET']);
  });

  // The slash in the id must be escaped, or it would split into two path segments.
  it('updates the figures it is given, clears those left out and keeps what it does not know', async () => {
    const seen = playStore((request) =>
      request.method === 'GET' ? json(activityJson('a/1')) : json({ ...activityJson('a/1'), duration: 2700 }),
    );
    const subject = repository();
    const events: SportsTrackingDataActivityDto[] = [];
    // Subscribed before the update, since the stream does not replay what it sent earlier.
    subject.onUpdateActivityStream.subscribe((activity) => events.push(activity));

    const updated = await subject.updateActivity({
      activityId: 'a/1',
      durationInSecond: 2700,
      distanceInMeter: 7500,
    });

    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /activities/a%2F1',
      'PUT /activities/a%2F1',
    ]);
    // The figures '4' and '23' are gone because the update gave no heart rate or calories; '314'
    // and '777' pass through untouched. The duration is written twice, as a field and as '24'. The
    // start is the same instant as 12:00+02:00, now written in UTC.
    expect(seen[1]!.body).toEqual({
      name: 'Lunch run',
      sport: '/v2/sports/121',
      startdate: '2024-05-06T10:00:00.000+00:00',
      duration: 2700,
      dataSummaries: { '5': 7500, '24': 2700, '314': 5, '777': 12 },
    });
    expect(events).toEqual([updated]);
  });

  it.each([
    [
      'the PUT fails',
      (request: SeenRequest) => (request.method === 'GET' ? json(activityJson('a1')) : failure(500)),
      2,
    ],
    ['the read fails', () => failure(404), 1],
  ])('announces nothing when %s', async (_case, answer, calls) => {
    const seen = playStore(answer);
    const subject = repository();
    const events: unknown[] = [];
    subject.onUpdateActivityStream.subscribe((activity) => events.push(activity));
    await expect(subject.updateActivity({ activityId: 'a1', durationInSecond: 60 })).rejects.toBeDefined();
    expect(events).toEqual([]);
    expect(seen).toHaveLength(calls);
  });

  // Escaping leaves dots as they are, and a URL resolves "." and ".." away, so these ids would
  // reach another address. The refusal has to be a rejected promise, not a synchronous throw, and
  // must come before any request.
  it.each(['', '.', '..'])('refuses the id "%s", which would not name one activity', async (id) => {
    const seen = playStore(() => json(activityJson('a1')));
    await expect(repository().read(id)).rejects.toThrow(RangeError);
    expect(seen).toEqual([]);
  });
});

describe('SportsTrackingDataRepository finding an activity it created', () => {
  // Created at 12:00 in Paris: 2400 s of running over 7000 m.
  const created = {
    startDate: DateTime.zoned({ year: 2024, month: 5, day: 6, hour: 12 }, 'Europe/Paris'),
    durationInSecond: 2400,
    distanceInMeter: 7000,
    sport: Sport.running,
  };
  // Each of the first four differs from the created activity in one respect, so dropping any one
  // comparison would let a wrong one match. The last has a duration that is no number: it must
  // count as no match and not end the search.
  const day = [
    activityJson('other-start', { startdate: '2024-05-06T12:01:00+02:00' }),
    activityJson('other-sport', { sport: '/v2/sports/153' }),
    activityJson('other-duration', { duration: 2401 }),
    activityJson('other-distance', { dataSummaries: { '5': 7001, '24': 2400 } }),
    activityJson('unreadable', { duration: 'long' }),
  ];

  // The match gives its start as 10:00Z, the same instant as noon in Paris, so starts have to be
  // compared as instants and not as text. It comes last, after the unreadable one.
  it.each([
    [
      'the one of the same start, sport, duration and distance',
      [...day, activityJson('kept', { startdate: '2024-05-06T10:00:00Z' })],
      'kept',
    ],
    ['nothing when none has all four', day, undefined],
  ])('reads the activities of its day and answers %s', async (_case, activities, id) => {
    const seen = playStore((request) => json(request.query.get('page') === '1' ? activities : []));

    const found = await repository().findCreatedActivity(created);

    expect(found?.id).toBe(id);
    expect([seen[0]!.query.get('startdate[after]'), seen[0]!.query.get('startdate[before]')]).toEqual([
      '2024-05-06 00:00:00.000',
      '2024-05-07 00:00:00.000',
    ]);
  });
});

describe('SportsTrackingDataRepository subscribing to new activities', () => {
  const hook = (url: string, events: string[] = ['activity_create']) => ({
    id: 'h1',
    user: '/v2/users/u-7',
    url,
    events,
  });

  // Debug lines included, as the remote log forwarding asks for them.
  function captureLogs() {
    const records: LogRecord[] = [];
    // Remembered before it is raised, because the level belongs to the logger shared by all tests;
    // stop puts it back.
    const level = Logger.level;
    Logger.level = Level.ALL;
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    return {
      records,
      stop: () => {
        subscription.unsubscribe();
        Logger.level = level;
      },
    };
  }

  // The address alone decides: a hook with the callback and no events still counts. A 204 and a
  // failed list both lead to a creation, since neither shows that the hook exists.
  it.each([
    [
      'a listed hook has the callback, whatever its events',
      () => json([hook('https://other.test'), hook(callback, [])]),
      false,
    ],
    ['no listed hook has the callback', () => json([hook('https://other.test')]), true],
    ['the list answers 204', () => new HttpResponse(null, { status: 204 }), true],
    ['the list fails', () => failure(500), true],
  ])('creates the hook only when needed: %s', async (_case, list, creates) => {
    const seen = playStore((request) => {
      // Tested before the method, because reading the user is a GET too and would otherwise be
      // answered with the list of hooks.
      if (request.path === '/me') return json({ id: 'u-7' });
      if (request.method === 'GET') return list();
      return json({ ...(request.body as object), id: 'h2' }, 201);
    });
    const logs = captureLogs();
    await repository().subscribeActivities();
    // Called ahead of the checks, so a failed check does not leave the logger at its raised level.
    logs.stop();

    const creations = seen.filter((request) => request.method === 'POST');
    expect(creations.map((request) => request.body)).toEqual(
      creates ? [{ user: '/v2/users/u-7', url: callback, events: ['activity_create'] }] : [],
    );
    // Filtered by logger name, since at this level other loggers may write as well.
    expect(
      logs.records
        .filter((record) => record.loggerName === 'SportsTrackingDataRepositoryImpl')
        .map((record) => record.message),
    ).toEqual(creates ? ['Create webhook : success'] : []);
  });

  // The two failures have different statuses to tell them apart: the 500 of the list is swallowed
  // and leads to the creation, whose 422 is the one the caller gets.
  it('lets a failed creation reach its caller', async () => {
    playStore((request) =>
      request.path === '/me' ? json({ id: 'u-7' }) : failure(request.method === 'GET' ? 500 : 422),
    );
    await expect(repository().subscribeActivities()).rejects.toMatchObject({ response: { status: 422 } });
  });
});
