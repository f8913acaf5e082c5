/*
 * Runs the repository through the real client and axios against a mock server that plays the
 * engine, so both the requests that go out and the models that come back are checked. A test
 * installs an answer with `engineAnswers`, builds a new repository, subscribes with `listen` where
 * announcements matter, makes the call, then compares what the engine saw with what was returned
 * and heard. The mock server is shared by the tests, and its handlers are dropped after each one.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { Sport, TrackRecord } from '@/race_project_models';
import { DateTime, Distance } from '@/utils';
import { PerformanceClient } from './client/performance-client';
import { Performance } from './models/performance';
import { PerformanceRepositoryImpl } from './performance-repository';

const engine = 'http://engine.test/engine';

interface Seen {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

const server = setupServer();
// A request that no handler matches becomes an error instead of reaching the network, so a test
// has to install its answer before it calls the repository.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** The engine answers every call with `answer`; what it received is kept, raw body text included. */
function engineAnswers(answer: () => Response): Seen[] {
  // Handed back empty and filled as requests arrive, so read it only after awaiting the repository
  // call.
  const seen: Seen[] = [];
  server.use(
    http.all(`${engine}/*`, async ({ request }) => {
      // Read as text first because parsing an empty body as JSON would throw; a GET without a body
      // is kept as undefined.
      const text = await request.text();
      // The path is stored without the engine's prefix: "/engine/performances" becomes
      // "/performances".
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname.slice('/engine'.length),
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
      });
      return answer();
    }),
  );
  return seen;
}

/**
 * Gives a function rather than a response, because a response body can be read only once and one
 * handler may answer several calls.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as never, { status });

/**
 * No `updates` subject is passed, so each repository makes its own and nothing announced in one
 * test is replayed in another.
 */
function newRepository() {
  return new PerformanceRepositoryImpl({
    client: new PerformanceClient({ http: axios.create(), baseUrl: () => engine }),
  });
}

/**
 * A replay arrives during `subscribe` itself, so the returned list already holds the last
 * announced record, if there is one.
 */
function listen(repository: PerformanceRepositoryImpl) {
  const heard: Performance[] = [];
  repository.onUpdatePerformance.subscribe((performance) => heard.push(performance));
  return heard;
}

/**
 * Has a fraction in both measures, to tell cutting from rounding: 21 097.5 m must go out as 21097,
 * and 1 h 45 min 30.9 s as 3600 + 2700 + 30 = 6330, where rounding would give 21098 and 6331. Id,
 * name and elevation are left out to test absent keys.
 */
const halfMarathon = new TrackRecord({
  distance: Distance.meters(21_097.5),
  date: DateTime.wallClock({ year: 2024, month: 4, day: 14, hour: 9 }),
  time: Temporal.Duration.from({ hours: 1, minutes: 45, seconds: 30, milliseconds: 900 }),
  sport: Sport.running,
});

const trail = new TrackRecord({
  id: 12,
  name: 'Trail des Crêtes',
  distance: Distance.meters(23_000),
  date: DateTime.wallClock({ year: 2024, month: 6, day: 2 }),
  time: Temporal.Duration.from({ hours: 2, minutes: 58 }),
  sport: Sport.trail,
  elevation: Distance.meters(250.0),
});

/**
 * The wire form of a record whose only track record is `trail`; change the two together, since the
 * read and write tests compare one with the other.
 */
const recordWire = {
  id: 7,
  maxAerobicSpeed: 15.4,
  trackRecords: [
    {
      id: 12,
      name: 'Trail des Crêtes',
      distance: 23000,
      date: '2024-06-02T00:00:00',
      time: 10680,
      sportType: 'trail',
      elevation: 250,
    },
  ],
  isMASGenerated: true,
};

describe('PerformanceRepository reads', () => {
  it.each([
    ['no body', () => new HttpResponse(null, { status: 200 })],
    ['a JSON null', json(null)],
  ])('reads an answer with %s as an empty record', async (_case, answer) => {
    const seen = engineAnswers(answer);

    const performance = await newRepository().getPerformance();

    expect(seen).toEqual([{ method: 'GET', path: '/performances', body: undefined }]);
    expect(performance).toEqual(new Performance());
    // The fields are also checked one by one, because the comparison with a default `Performance`
    // would still hold if the defaults themselves changed.
    expect([
      performance.id,
      performance.maxAerobicSpeedInKmPerHour,
      performance.isMaxAerobicSpeedGenerated,
      performance.trackRecords,
    ]).toEqual([undefined, undefined, undefined, []]);
  });

  it.each([
    ['absent', {}],
    ['null', { trackRecords: null }],
  ])('reads track records that are %s as none', async (_case, wire) => {
    engineAnswers(json({ id: 3, maxAerobicSpeed: 14, ...wire }));
    const repository = newRepository();

    expect((await repository.getPerformance()).trackRecords).toEqual([]);
    // This sends a second request, as the track records are read through `getPerformance` and not
    // from a kept copy.
    expect(await repository.getTrackRecords()).toEqual([]);
  });

  it('reads the record with its track records as models', async () => {
    engineAnswers(json(recordWire));

    const performance = await newRepository().getPerformance();

    const expected = new Performance({
      id: 7,
      maxAerobicSpeedInKmPerHour: 15.4,
      trackRecords: [trail],
      isMaxAerobicSpeedGenerated: true,
    });
    // Value equality: a time span of 10 680 s is the 2 h 58 min of the model.
    expect(String(performance)).toBe(String(expected));
    expect(performance.equals(expected)).toBe(true);
    expect(performance.trackRecords[0]!.elevation!.inMeters).toBe(250);
    expect(String(performance)).toMatch(/^Performance\(id: 7, /);
  });

  // Each case spoils one field of an otherwise valid record. An undefined value is dropped when
  // the answer is written as JSON, so those cases test a missing key. A single bad track record
  // fails the whole read.
  it.each([
    ['a distance with a fraction', { distance: 21097.5 }],
    ['no distance', { distance: undefined }],
    ['no date', { date: undefined }],
    ['a date that is none', { date: 'last sunday' }],
    ['a time as text', { time: '10680' }],
    ['a sport of another case', { sportType: 'Trail' }],
    ['a sport the record does not know', { sportType: 'walking' }],
  ])('fails on a track record with %s', async (_case, change) => {
    engineAnswers(json({ ...recordWire, trackRecords: [{ ...recordWire.trackRecords[0], ...change }] }));
    await expect(newRepository().getPerformance()).rejects.toThrow();
  });
});

describe('PerformanceRepository writes', () => {
  it('sends track records in whole metres and seconds, cut toward zero, and announces nothing', async () => {
    // The answer must be a readable record even here, since saving track records converts it
    // before returning.
    const seen = engineAnswers(json({ id: 7, trackRecords: [] }));
    const repository = newRepository();
    const heard = listen(repository);

    await repository.updateTrackRecords([halfMarathon, trail]);

    expect(seen).toEqual([
      {
        method: 'PUT',
        path: '/onboarding/performances/track-records',
        body: [
          { distance: 21097, date: '2024-04-14T09:00:00', time: 6330, sportType: 'running' },
          {
            id: 12,
            name: 'Trail des Crêtes',
            distance: 23000,
            date: '2024-06-02T00:00:00',
            time: 10680,
            sportType: 'trail',
            elevation: 250,
          },
        ],
      },
    ]);
    // No key at all, not a null, for what the record does not have.
    expect(Object.keys((seen[0]!.body as object[])[0]!)).toEqual(['distance', 'date', 'time', 'sportType']);
    // The save succeeded and gave a record back, so the silence comes from this method not
    // announcing, not from a failure.
    expect(heard).toEqual([]);
  });

  it('replaces the whole record with every key, null for absent, and announces the answer', async () => {
    const seen = engineAnswers(json(recordWire));
    const repository = newRepository();
    const heard = listen(repository);

    const answered = await repository.updatePerformance(
      new Performance({ maxAerobicSpeedInKmPerHour: 15.4, trackRecords: [halfMarathon] }),
    );

    // Absence is written in two ways: the record's own keys carry null, while a track record
    // leaves the key out.
    expect(seen).toEqual([
      {
        method: 'PUT',
        path: '/performances',
        body: {
          id: null,
          maxAerobicSpeed: 15.4,
          trackRecords: [{ distance: 21097, date: '2024-04-14T09:00:00', time: 6330, sportType: 'running' }],
          isMASGenerated: null,
        },
      },
    ]);
    // Checked apart because `toEqual` ignores key order.
    expect(Object.keys(seen[0]!.body as object)).toEqual([
      'id',
      'maxAerobicSpeed',
      'trackRecords',
      'isMASGenerated',
    ]);
    expect(heard).toEqual([answered]);
    expect(answered.id).toBe(7);
  });

  it('sets the speed alone and announces the answer', async () => {
    // False has to come through as false, distinct from the undefined that stands for an absent
    // flag.
    const seen = engineAnswers(json({ id: 7, maxAerobicSpeed: 16.2, isMASGenerated: false }));
    const repository = newRepository();
    const heard = listen(repository);

    const answered = await repository.updateMaxAerobicSpeed(16.2);

    expect(seen).toEqual([
      { method: 'PUT', path: '/onboarding/performances/mas', body: { maxAerobicSpeed: 16.2 } },
    ]);
    expect(heard).toEqual([answered]);
    expect(answered.isMaxAerobicSpeedGenerated).toBe(false);
  });

  it('sends a speed the user does not know as null, and announces the answer', async () => {
    const seen = engineAnswers(json({ id: 7, maxAerobicSpeed: null, isMASGenerated: null }));
    const repository = newRepository();
    const heard = listen(repository);

    const answered = await repository.updateMaxAerobicSpeed(undefined);

    // The null must be on the wire: an undefined value would lose its key in JSON and leave an
    // empty object.
    expect(seen).toEqual([
      { method: 'PUT', path: '/onboarding/performances/mas', body: { maxAerobicSpeed: null } },
    ]);
    expect(heard).toEqual([answered]);
    expect(answered.maxAerobicSpeedInKmPerHour).toBeUndefined();
  });

  it('replays the last announced record to a listener that comes later, and nothing before any', async () => {
    const repository = newRepository();
    expect(listen(repository)).toEqual([]);

    engineAnswers(json({ id: 7, maxAerobicSpeed: 15 }));
    await repository.updateMaxAerobicSpeed(15);
    server.resetHandlers();
    engineAnswers(json({ id: 7, maxAerobicSpeed: 15.8 }));
    await repository.updatePerformance(new Performance({ id: 7, maxAerobicSpeedInKmPerHour: 15.8 }));
    server.resetHandlers();
    engineAnswers(json({ id: 7, trackRecords: [] }));
    await repository.updateTrackRecords([]);

    // Of the three writes, the first announces 15 and the second 15.8, which replaces it in a
    // buffer of one. The third announces nothing; if it did, the late listener would get a record
    // without a speed.
    expect(listen(repository).map((performance) => performance.maxAerobicSpeedInKmPerHour)).toEqual([15.8]);
  });

  // Covers a request that fails and a request that succeeds with an unreadable body. An
  // announcement comes after both steps, so neither case may reach a listener.
  it.each([
    ['an error status', json({ error: 'invalid_request' }, 400)],
    ['an answer it cannot read', json({ id: 'seven' })],
  ])('announces nothing when an update gets %s', async (_case, answer) => {
    engineAnswers(answer);
    const repository = newRepository();
    const heard = listen(repository);

    await expect(
      repository.updatePerformance(new Performance({ maxAerobicSpeedInKmPerHour: 15 })),
    ).rejects.toThrow();
    await expect(repository.updateMaxAerobicSpeed(15)).rejects.toThrow();
    await expect(repository.updateTrackRecords([halfMarathon])).rejects.toThrow();

    expect(heard).toEqual([]);
  });
});
