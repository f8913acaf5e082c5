/*
 * Tests the statistics repository from the public call down to the HTTP request, with the engine
 * played by an msw server in the same process. Handlers answer with whatever `userAnswer` and
 * `raceAnswer` hold at that moment, so a test sets the variable first and calls the repository
 * afterwards. Requests to the user endpoint leave their query and authorization header in two
 * shared arrays for the assertions. After each test the answers and arrays are reset, which keeps
 * the cases independent of their order.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { FixedClock } from '@/utils';
import { StatisticsClient } from './statistics-client';
import { AchievementStatus, GoalStatus, UserStatisticsRangeFilter } from './statistics-models';
import { StatisticsRepositoryImpl, StatisticsRepositoryToken } from './statistics-repository';
import { StatisticsRepositoryModule } from './statistics-repository-module';

const engine = 'http://engine.test/engine';

/**
 * A valid answer under the engine's own key names; overrides replace single keys, so a failing
 * case differs from a good one in one place. The fractional 719.01 makes the default duration show
 * the rounding up to 720.
 */
const userJson = (overrides: Record<string, unknown> = {}) => ({
  trainingPlanCount: 3,
  performedGoalCount: 1,
  runningActivitiesCount: 12,
  runningActivitiesDebriefedCount: 4,
  totalRunningDistance: 5000,
  totalRunningDuration: 719.01,
  ...overrides,
});

/**
 * The defaults are chosen to tell the conversions apart: 719.99 must be cut to 719, 719.01 must
 * rise to 720 and 0.2 m must become 1 m. The trust index of 0 would be lost by a check for truth.
 */
const raceJson = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  trustIndex: 0,
  goalName: 'Semi de Lyon',
  goalDate: '2026-10-04T09:00:00',
  raceProjectStatus: 'completed',
  goalDistance: 21097,
  goalTime: 6300,
  activityDuration: 719.99,
  achievementStatus: 'almost_reached',
  sessionsTotal: 40,
  associatedSessionsCount: 31,
  debriefedSessionsCount: 20,
  totalRunningDistance: 0.2,
  totalRunningDuration: 719.01,
  ...overrides,
});

/**
 * Typed `unknown` so that tests can also serve malformed bodies. The handlers read these variables
 * per request, so reassigning them is enough and no handler has to be replaced.
 */
let userAnswer: unknown = userJson();
let raceAnswer: unknown = raceJson();
const userQueries: URLSearchParams[] = [];
const authorizations: (string | null)[] = [];

/**
 * Only race project 7 exists; another id gets a 404, which the HTTP error test uses with id 8.
 */
const server = setupServer(
  http.get(`${engine}/user/statistics`, ({ request }) => {
    userQueries.push(new URL(request.url).searchParams);
    authorizations.push(request.headers.get('authorization'));
    return HttpResponse.json(userAnswer as never);
  }),
  http.get(`${engine}/race-projects/:id/statistics`, ({ params }) =>
    params.id === '7' ? HttpResponse.json(raceAnswer as never) : new HttpResponse(null, { status: 404 }),
  ),
);
// A request to a wrong path fails here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The arrays are emptied in place because the handlers keep writing to these same objects. Without
// this, `userQueries[0]` could belong to an earlier test.
afterEach(() => {
  userAnswer = userJson();
  raceAnswer = raceJson();
  userQueries.length = 0;
  authorizations.length = 0;
});
afterAll(() => server.close());

/**
 * Pins both the instant and the zone, since the requested year and month come from the local date.
 * The client uses the same `engine` base as the handlers.
 */
function repositoryAt(instant: string, zone = 'Europe/Paris') {
  const client = new StatisticsClient({ http: createHttpClient([]).axios, baseUrl: () => engine });
  return new StatisticsRepositoryImpl({
    client,
    clock: new FixedClock(Temporal.Instant.from(instant), zone),
  });
}

describe('StatisticsRepositoryModule', () => {
  it('reads through a client of the "authentificated" factory at the engine endpoint', async () => {
    const configuration = new Configuration({
      region: 'FR',
      remoteConfig: InMemoryRemoteConfig.fromDocument({
        SPORTS_TRACKING_DATA_SPORTS_IDS: {},
        ENGINE_ENDPOINT: engine,
      }),
    });
    // Loaded before use, because the client takes its base URL from the configuration's engine
    // endpoint.
    await configuration.load();
    const locator = new ServiceLocator();
    locator.registerInstance(Configuration, configuration);
    locator.registerInstance(
      HttpClientFactoryToken,
      () => {
        const client = createHttpClient([]);
        // Marks this factory's clients: the header reaches the server only if the module took its
        // client from the factory registered under `authentificated`.
        client.axios.defaults.headers.common.authorization = 'Bearer token';
        return client;
      },
      { instanceName: authentificated },
    );
    new StatisticsRepositoryModule().register(locator);
    // Registration only schedules the work: the client and repository are built after a dynamic
    // import, so `get` has to wait for it.
    await locator.allReady();

    const statistics = await locator
      .get(StatisticsRepositoryToken)
      .getUserStatistics(UserStatisticsRangeFilter.year);
    expect(statistics.trainingPlanTotal).toBe(3);
    expect(authorizations).toEqual(['Bearer token']);
    // Two lookups give the same object, which shows that the repository is a singleton.
    expect(locator.get(StatisticsRepositoryToken)).toBe(locator.get(StatisticsRepositoryToken));
  });
});

// The cases sit at the turn of the year, where a date read in UTC gives another answer. 00:10 on 1
// January 2026 in Paris is still 23:10 on 31 December 2025 in UTC, so a UTC reading of `lastYear`
// would ask for 2024 instead of 2025.
describe('the range of the user statistics', () => {
  it.each([
    // 31 December, 23:30 in Paris is still December there, though already January in UTC+2.
    ['month on 31 December', UserStatisticsRangeFilter.month, '2026-12-31T22:30:00Z', '2026', '12'],
    ['lastYear on 1 January', UserStatisticsRangeFilter.lastYear, '2026-01-01T00:10:00+01:00', '2025', null],
    ['year', UserStatisticsRangeFilter.year, '2026-06-15T10:00:00Z', '2026', null],
    ['month mid-year', UserStatisticsRangeFilter.month, '2026-06-15T10:00:00Z', '2026', '6'],
  ])('%s asks for that year and month', async (_, filter, instant, year, month) => {
    const statistics = await repositoryAt(instant).getUserStatistics(filter);
    // `toBe` checks identity: the result carries the filter instance passed in, not an equal copy.
    expect(statistics.filter).toBe(filter);
    const query = userQueries[0]!;
    // Query values are text, hence '2026' in the table; `get` returns null for an absent key,
    // which is why the yearly ranges expect null.
    expect(query.get('year')).toBe(year);
    expect(query.get('month')).toBe(month);
    // No "month" key at all, not an empty one.
    expect(query.has('month')).toBe(month !== null);
  });
});

// Covers a value below one, one that is already whole and one in between. The first two rows leave
// the duration at 719.01, so they expect 720 seconds, while 60 stays 60.
describe('decoding the user statistics', () => {
  it.each([
    [{ totalRunningDistance: 0.2 }, 1, 720],
    [{ totalRunningDistance: 5000 }, 5000, 720],
    [{ totalRunningDistance: 12.2, totalRunningDuration: 60 }, 13, 60],
  ])('rounds %j up to whole metres and seconds', async (overrides, meters, seconds) => {
    userAnswer = userJson(overrides);
    const statistics = await repositoryAt('2026-06-15T10:00:00Z').getUserStatistics(
      UserStatisticsRangeFilter.month,
    );
    expect(statistics.totalRunningDistanceInMeter).toBe(meters);
    expect(statistics.totalRunningTimeInSecond).toBe(seconds);
    // The three counts differ from one another, so fields swapped in the mapper would show up.
    expect(statistics.completedCount).toBe(12);
    expect(statistics.debriefedCount).toBe(4);
    expect(statistics.goalWithActivityTotal).toBe(1);
  });

  // Each body is valid JSON of the wrong shape, and must reject rather than yield partly filled
  // statistics. Destructuring removes the key altogether, and `null` is sent as the JSON text
  // null.
  it.each([
    ['a count with a fraction', userJson({ runningActivitiesCount: 12.5 })],
    ['a missing key', (({ trainingPlanCount: _, ...rest }) => rest)(userJson())],
    ['a text for a number', userJson({ totalRunningDistance: '5000' })],
    ['a list', [userJson()]],
    ['no body', null],
  ])('fails on %s', async (_, answer) => {
    userAnswer = answer;
    await expect(
      repositoryAt('2026-06-15T10:00:00Z').getUserStatistics(UserStatisticsRangeFilter.month),
    ).rejects.toThrow();
  });
});

describe('decoding the race project statistics', () => {
  it('cuts the race time and rounds the totals up', async () => {
    const statistics = await repositoryAt('2026-06-15T10:00:00Z').getRaceProjectStatistics(7);
    // `total` gives the whole length in seconds however the duration is split into units.
    expect(statistics.activityTime?.total('seconds')).toBe(719);
    expect(statistics.totalRunningTime.total('seconds')).toBe(720);
    expect(statistics.totalRunningDistance.inMeters).toBe(1);
    expect(statistics.trustIndex).toBe(0);
    expect(statistics.achievementStatus).toBe(AchievementStatus.almostReached);
    expect(statistics.goalStatus).toBe(GoalStatus.completed);
    expect(statistics.time?.total('seconds')).toBe(6300);
    expect(statistics.distance.inMeters).toBe(21097);
    expect(statistics.goalDate.year).toBe(2026);
  });

  // The third status, completed, is the sample's default and is checked in the test above.
  it.each([
    ['in_progress', GoalStatus.inProgress],
    ['canceled', GoalStatus.canceled],
  ])('reads the status %s', async (wire, status) => {
    raceAnswer = raceJson({ raceProjectStatus: wire });
    expect((await repositoryAt('2026-06-15T10:00:00Z').getRaceProjectStatistics(7)).goalStatus).toBe(status);
  });

  it('reads null and absent optional keys as absent', async () => {
    // Achievement is taken out of the object while the other three are set to null, so both ways
    // of being absent are exercised at once.
    const { achievementStatus: _, ...withoutAchievement } = raceJson({
      trustIndex: null,
      goalTime: null,
      activityDuration: null,
    });
    raceAnswer = withoutAchievement;
    const statistics = await repositoryAt('2026-06-15T10:00:00Z').getRaceProjectStatistics(7);
    // `toEqual` tells null from undefined, so a null let through from the wire would fail here.
    expect([
      statistics.trustIndex,
      statistics.time,
      statistics.activityTime,
      statistics.achievementStatus,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Unknown texts must fail instead of falling back to some known status, and a fractional index
  // is refused, not rounded.
  it.each([
    ['another achievement text', raceJson({ achievementStatus: 'missed' })],
    ['another status text', raceJson({ raceProjectStatus: 'done' })],
    ['a trust index with a fraction', raceJson({ trustIndex: 12.5 })],
    ['a date that does not parse', raceJson({ goalDate: 'soon' })],
    ['a missing key', (({ sessionsTotal: _, ...rest }) => rest)(raceJson())],
  ])('fails on %s', async (_, answer) => {
    raceAnswer = answer;
    await expect(repositoryAt('2026-06-15T10:00:00Z').getRaceProjectStatistics(7)).rejects.toThrow();
  });

  it('passes an HTTP error on', async () => {
    await expect(repositoryAt('2026-06-15T10:00:00Z').getRaceProjectStatistics(8)).rejects.toThrow();
  });
});
