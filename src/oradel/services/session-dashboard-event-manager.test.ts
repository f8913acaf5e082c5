/*
 * Checks when the session dashboard event manager publishes and when it stays silent. The first
 * group builds the manager over hand-made fakes and drives it through a link subject: a link
 * starts a check, and its outcome lands in an array. The second group registers the manager
 * through its module with real repositories, so an offer travels from a mocked HTTP answer through
 * the stored declined version to the stream. A last test makes the link stream itself throw. Both
 * groups call `init` first, since it is what subscribes to the links and asks for the generations.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { Subject } from 'rxjs';
import { ReplaySubject } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Configuration } from '@/configuration';
import { ServiceLocator } from '@/injection';
import { LocalStorageToken, SharedPreferencesStorage } from '@/local_storage';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { QorLoginManagerToken, type QorLoginManager } from '@/qor_login';
import { InMemoryPreferences } from '@/platform/preferences';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { CustomEvent, Goal, OnboardingStatus, RaceProject, Sport, Status } from '@/race_project_models';
import { RaceProjectRepositoryModule } from '@/race_project_repository';
import { EndRaceProjectType } from '@/routing';
import { SportsTrackingDataActivityDto, SportsTrackingDataModule } from '@/sports_tracking_data_repository';
import {
  NextTrainingPlanVersions,
  TrainingPlanRepositoryModule,
  TrainingPlanVersion,
} from '@/training_plan_repository';
import { DateTime, FixedClock, Logger, type LogRecord } from '@/utils';
import { SessionDashboardEventManagerToken, type SessionDashboardEventManager } from './event-managers';
import { SessionDashboardEventManagerModule } from './event-manager-modules';
import {
  lastTrainingPlanVersionDeclinedKey,
  SessionDashboardEventManagerImpl,
} from './session-dashboard-event-manager';

/**
 * Both addresses go into the configuration document of `registered`, but tests install a handler
 * for the engine alone, so a request to the store would count as unhandled.
 */
const engine = 'http://engine.test/engine';
const store = 'http://store.test/activity-store';
/**
 * Used in two shapes: directly as the fake `stdConfig`, and inside the remote configuration
 * document. The sport of `activity` ends in 121, the running entry here.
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

// Noon in Paris, 6 May 2024.
const clock = new FixedClock(Temporal.Instant.from('2024-05-06T10:00:00Z'), 'Europe/Paris');

const server = setupServer();
// A request without a handler fails instead of reaching the network, so a wrong path or an
// unexpected call can't pass for an answer.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers are added per test by `playEngine`; without the reset, one test's engine answer would
// still serve the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The defaults carry neither a date nor an `activityId`, so a bare `project({})` is a race without
 * day or link. The given fields are spread last and win, which lets a row set the distance to 0.
 */
function project(goal: Partial<ConstructorParameters<typeof Goal>[0]>): RaceProject {
  return new RaceProject({
    id: 7,
    status: Status.inProgress,
    onboardingStatus: OnboardingStatus.onboarded,
    trainingPlanId: 70,
    goal: new Goal({
      sport: Sport.running,
      distance: 42195,
      customEvent: new CustomEvent(1, 'Marathon'),
      ...goal,
    }),
  });
}

/**
 * Without an argument the summaries are empty and the session has no distance, which is a
 * different case from 0 m: the first leaves the race upcoming, the second is compared with the
 * goal.
 */
function activity(distanceInMeter?: number): SportsTrackingDataActivityDto {
  return SportsTrackingDataActivityDto.fromJson({
    id: 'race-1',
    name: 'Marathon',
    sport: '/v2/sports/121',
    startdate: '2024-05-05T07:00:00Z',
    duration: 12600,
    dataSummaries: distanceInMeter === undefined ? {} : { '5': distanceInMeter },
  });
}

/** A manager over a current project and an activity store given by the test. */
function managerOver(options: {
  /**
   * Both options are functions, not values, so a test can answer each call differently, fail it or
   * delay it.
   */
  current?: () => Promise<RaceProject | undefined>;
  read?: (id: string) => Promise<SportsTrackingDataActivityDto>;
}) {
  // Replays the last link to a new subscriber, so a link sent before an `init` would be checked
  // again by it.
  const links = new ReplaySubject<void>(1);
  const uncaught: unknown[] = [];
  // By default the store returns exactly the goal's 42,195 m, a difference of 0 and so a valid
  // race.
  const read = vi.fn(options.read ?? (() => Promise.resolve(activity(42195))));
  const manager = new SessionDashboardEventManagerImpl({
    configuration: { stdConfig: { sportsIds } } as unknown as Configuration,
    localStorage: { getString: () => Promise.resolve(null) },
    raceProjectRepository: {
      onLinkRaceProject: links,
      getCurrentRaceProject: options.current ?? (() => Promise.resolve(undefined)),
    },
    sportsTrackingDataRepository: { read },
    trainingPlanRepository: { fetchNextTrainingPlanVersions: () => Promise.resolve(undefined) },
    clock,
    // Takes the place of the default, which throws outside any caller; here the failure stays in
    // an array the test can compare.
    reportUncaughtError: (error) => uncaught.push(error),
  });
  const published: (EndRaceProjectType | undefined)[] = [];
  // Subscribed before any link, so the array holds every outcome in order; a later subscriber
  // would get just the last one.
  manager.onEndRaceProjectTypeAvailable.subscribe((type) => published.push(type));
  return { manager, links, published, uncaught, read };
}

/**
 * A timer callback runs after the pending promise callbacks, so one turn is enough for a check
 * whose fakes answer at once. Fakes that use timers need a longer wait.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A date counted from the clock's own day, with no zone attached: `day(-1)` is 5 May at 00:00,
 * `day(1)` is 7 May at 00:00.
 */
const day = (days: number, hour = 0) =>
  DateTime.wallClock(Temporal.PlainDate.from('2024-05-06').add({ days }).toPlainDateTime({ hour }));

// The time of day in the goal's date doesn't count, just its local calendar day. 20:00 UTC on 6
// May is 22:00 in Paris, still 6 May; its midnight lies before the clock's noon, so the race is
// incomplete although the hour is yet to come. The midnight of 7 May is not before noon, so that
// race stays upcoming. For distances the comparison is strict: 10,300 m against 10,000 m differs
// by 300, which is not less than 300, and for a goal of 0 m no difference can be less than 0.
describe('SessionDashboardEventManagerImpl, the end of the race project', () => {
  it.each([
    ['no current race project', EndRaceProjectType.upcoming, true, undefined, undefined],
    ['the feature off', EndRaceProjectType.upcoming, false, project({ date: day(-1) }), undefined],
    [
      'no link, the race yesterday',
      EndRaceProjectType.incomplete,
      true,
      project({ date: day(-1) }),
      undefined,
    ],
    [
      'no link, the race today from midnight',
      EndRaceProjectType.incomplete,
      true,
      project({ date: day(0, 0) }),
      undefined,
    ],
    [
      'no link, the race today as an instant late in the day',
      EndRaceProjectType.incomplete,
      true,
      project({ date: DateTime.utc({ year: 2024, month: 5, day: 6, hour: 20 }) }),
      undefined,
    ],
    ['no link, the race tomorrow', EndRaceProjectType.upcoming, true, project({ date: day(1) }), undefined],
    ['no link, no date', EndRaceProjectType.upcoming, true, project({}), undefined],
    [
      'an activity without distance',
      EndRaceProjectType.upcoming,
      true,
      project({ activityId: 'race-1' }),
      undefined,
    ],
    // 3 % of 42,195 m is 1,265.85 m.
    ['41,000 m for 42,195 m', EndRaceProjectType.valid, true, project({ activityId: 'race-1' }), 41000],
    ['43,400 m for 42,195 m', EndRaceProjectType.valid, true, project({ activityId: 'race-1' }), 43400],
    ['40,900 m for 42,195 m', EndRaceProjectType.invalid, true, project({ activityId: 'race-1' }), 40900],
    [
      'exactly 3 % away',
      EndRaceProjectType.invalid,
      true,
      project({ activityId: 'race-1', distance: 10000 }),
      10300,
    ],
    ['a goal of 0 m', EndRaceProjectType.invalid, true, project({ activityId: 'race-1', distance: 0 }), 0],
  ])('with %s: publishes %s after a link', async (_case, expected, flag, current, distance) => {
    const { manager, links, published } = managerOver({
      current: () => Promise.resolve(current),
      // Rows without an `activityId` never get here, as the check decides by date before it reads
      // the store.
      read: () => Promise.resolve(activity(distance)),
    });
    await manager.init(flag, false);
    links.next();
    await settle();
    // Comparing the whole array also proves that one link gives exactly one outcome.
    expect(published).toEqual([expected]);
  });

  // The link event carries no value; the id comes from the goal of the current project, fetched
  // anew for the check.
  it('reads the linked activity of the goal from the store', async () => {
    const { manager, links, read } = managerOver({
      current: () => Promise.resolve(project({ activityId: 'race-1' })),
    });
    await manager.init(true, false);
    links.next();
    await settle();
    expect(read).toHaveBeenCalledWith('race-1');
  });

  // Checks are chained on one promise. The error is caught inside the link's own step, so the
  // chain stays resolved; a rejected chain would skip the steps of all later links.
  it('publishes nothing for a link whose read fails, reports the failure, and handles the next link', async () => {
    const failure = new Error('store down');
    let reads = 0;
    const { manager, links, published, uncaught } = managerOver({
      current: () => Promise.resolve(project({ activityId: 'race-1' })),
      // The first read fails, the second gives 41,000 m, which is 1,195 m from the goal and within
      // the tolerance.
      read: () => (++reads === 1 ? Promise.reject(failure) : Promise.resolve(activity(41000))),
    });
    await manager.init(true, false);
    links.next();
    await settle();
    expect(published).toEqual([]);
    expect(uncaught).toEqual([failure]);

    links.next();
    await settle();
    expect(published).toEqual([EndRaceProjectType.valid]);
  });

  it('publishes in the order of the links, even when an earlier check answers later', async () => {
    // The first link's answer is the slow one: 30,000 m after 20 ms is invalid, 42,195 m after 0
    // ms is valid. Checks run side by side would publish valid first.
    const answers = [
      { distance: 30000, after: 20 },
      { distance: 42195, after: 0 },
    ];
    let reads = 0;
    const { manager, links, published } = managerOver({
      current: () => Promise.resolve(project({ activityId: 'race-1' })),
      read: () => {
        // Answers are handed out by order of reading, which matches the links' order because the
        // second read starts after the first check has ended.
        const answer = answers[reads++]!;
        return new Promise((resolve) => setTimeout(() => resolve(activity(answer.distance)), answer.after));
      },
    });
    await manager.init(true, false);
    links.next();
    links.next();
    // Covers the 20 ms and 0 ms answers one after the other, with some margin.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(published).toEqual([EndRaceProjectType.invalid, EndRaceProjectType.valid]);
  });

  it('replaces its link listener on a second init, and stops listening once disposed', async () => {
    const { manager, links, published } = managerOver({
      current: () => Promise.resolve(project({ date: day(1) })),
    });
    await manager.init(true, false);
    await manager.init(true, false);
    links.next();
    await settle();
    // Had the first listener survived the second `init`, the single link would have been published
    // twice.
    expect(published).toEqual([EndRaceProjectType.upcoming]);

    manager.dispose();
    links.next();
    await settle();
    expect(published).toEqual([EndRaceProjectType.upcoming]);
  });
});

describe('SessionDashboardEventManagerImpl, the newer plan generations (registered in the second stage)', () => {
  const version = (generationVersion: number) => ({
    description: `Generation ${generationVersion}`,
    requiredAppVersion: '1.0.0',
    generationVersion,
  });

  /** The engine's answer to the next versions; records every request. */
  function playEngine(answer: () => Response) {
    // Returned to the test and filled as requests arrive, so it can be compared after `init` has
    // finished.
    const requests: string[] = [];
    server.use(
      http.get(`${engine}/training-plan-versions/fetch-next`, ({ request }) => {
        requests.push(new URL(request.url).pathname);
        return answer();
      }),
    );
    return requests;
  }

  // Gives back a function, so each request gets a fresh response, whose body can be read once. A
  // null `id` makes an answer that names no plan.
  const offer =
    (versions: number[], id: number | null = 70) =>
    () =>
      HttpResponse.json({
        trainingPlanVersions: versions.map(version),
        trainingPlan: { id, trainingPlanVersion: version(1) },
      });

  /** The manager as the second stage registers it, with `declined` stored when given. */
  async function registered(declined?: string, signedIn = true): Promise<SessionDashboardEventManager> {
    const configuration = new Configuration({
      region: 'FR',
      remoteConfig: InMemoryRemoteConfig.fromDocument({
        ENGINE_ENDPOINT: engine,
        SPORTS_TRACKING_DATA_ENDPOINT: store,
        SPORTS_TRACKING_DATA_SPORTS_IDS: sportsIds,
      }),
    });
    await configuration.load();
    // With nothing declined the key is absent, which is the state of a user who has not refused an
    // offer yet.
    const preferences = new InMemoryPreferences(
      declined === undefined ? {} : { [lastTrainingPlanVersionDeclinedKey]: declined },
    );
    const locator = new ServiceLocator();
    locator.registerInstance(Configuration, configuration);
    locator.registerInstance(LocalStorageToken, new SharedPreferencesStorage({ preferences }));
    // Just `isConnected` exists on this fake; the manager asks it during the check, not when it is
    // built.
    locator.registerInstance(QorLoginManagerToken, { isConnected: () => signedIn } as QorLoginManager);
    locator.registerInstance(HttpClientFactoryToken, () => createHttpClient([]), {
      instanceName: authentificated,
    });
    new RaceProjectRepositoryModule().register(locator);
    new TrainingPlanRepositoryModule().register(locator);
    new SportsTrackingDataModule().register(locator);
    new SessionDashboardEventManagerModule().register(locator);
    // The manager's factory takes its services from the locator synchronously, so the
    // registrations above must be ready before the manager is used.
    await locator.allReady();
    return locator.get(SessionDashboardEventManagerToken);
  }

  async function publishedAfterInit(manager: SessionDashboardEventManager, flag = true) {
    const published: NextTrainingPlanVersions[] = [];
    manager.onNextTrainingPlanVersionsAvailable.subscribe((versions) => published.push(versions));
    // `init` resolves after the generation check, so an offer is already in the array when it is
    // returned, with no extra wait.
    await manager.init(false, flag);
    return published;
  }

  const offered = new NextTrainingPlanVersions(
    [new TrainingPlanVersion(3, 'Generation 3'), new TrainingPlanVersion(5, 'Generation 5')],
    70,
  );

  // Just the highest version is compared with the declined one, and the whole answer is then
  // offered: with "4" stored, 4 is less than 5, so version 3 comes along too.
  it.each([
    ['nothing', undefined],
    ['"4"', '4'],
    ['"abc", which counts as 0', 'abc'],
    ['"4.5", which counts as 0', '4.5'],
  ])('offers versions 3 and 5 when the declined version stored is %s', async (_case, declined) => {
    playEngine(offer([3, 5]));
    expect(await publishedAfterInit(await registered(declined))).toEqual([offered]);
  });

  // A declined version equal to the newest is enough to silence the offer: 5 is not less than 5.
  // An empty list has no newest version to compare.
  it.each([
    ['"5" is stored', offer([3, 5]), '5'],
    ['"7" is stored', offer([3, 5]), '7'],
    ['the list is empty', offer([]), undefined],
    ['the engine answers without a body', () => new HttpResponse(null, { status: 204 }), undefined],
  ])('offers nothing when %s', async (_case, answer, declined) => {
    playEngine(answer);
    expect(await publishedAfterInit(await registered(declined))).toEqual([]);
  });

  // The record stream is shared by all loggers, so callers filter by logger name and must call
  // `stop`.
  function warnings() {
    const records: LogRecord[] = [];
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    return { records, stop: () => subscription.unsubscribe() };
  }

  // An empty result alone would look like a declined offer; the logged warning shows that the
  // check failed and `init` swallowed the error.
  it.each([
    ['the answer names no plan', offer([3, 5], null), 'MissingTrainingPlanIdException'],
    ['the engine fails', () => HttpResponse.json({}, { status: 500 }), 'AxiosError'],
  ])('completes its init and offers nothing when %s', async (_case, answer, errorName) => {
    playEngine(answer);
    const log = warnings();
    const published = await publishedAfterInit(await registered());
    // Stopped before the expectations, so a failing one can't leave the subscription behind.
    log.stop();
    expect(published).toEqual([]);
    expect(
      log.records
        .filter((record) => record.loggerName === 'SessionDashboardEventManager')
        .map((record) => [record.message, (record.error as Error).name]),
    ).toEqual([["Can't check the next training plan versions", errorName]]);
  });

  it('asks the engine nothing with the feature off', async () => {
    // The engine is ready with versions that would be offered, so the empty results come from the
    // flag, and the empty request list shows that the check ends before the call.
    const requests = playEngine(offer([3, 5]));
    expect(await publishedAfterInit(await registered(), false)).toEqual([]);
    expect(requests).toEqual([]);
  });

  // The engine would refuse it; the start that follows the sign-in asks.
  it('asks the engine nothing while no one is signed in', async () => {
    const requests = playEngine(offer([3, 5]));
    expect(await publishedAfterInit(await registered(undefined, false))).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('replays the offer to a listener that comes later, and keeps it across a second init', async () => {
    playEngine(offer([3, 5]));
    const manager = await registered();
    await manager.init(false, true);
    server.resetHandlers();
    // The second check finds an empty list and publishes nothing, so the replayed value stays the
    // first offer; no empty value overwrites it.
    playEngine(offer([]));
    await manager.init(false, true);
    const late: NextTrainingPlanVersions[] = [];
    // The replay happens during `subscribe`, so the array can be compared right away.
    manager.onNextTrainingPlanVersionsAvailable.subscribe((versions) => late.push(versions));
    expect(late).toEqual([offered]);
  });
});

describe('SessionDashboardEventManagerImpl, a failing link subscription', () => {
  it('completes its init when listening to the links fails', async () => {
    const manager = new SessionDashboardEventManagerImpl({
      configuration: { stdConfig: { sportsIds } } as unknown as Configuration,
      localStorage: { getString: () => Promise.resolve(null) },
      raceProjectRepository: {
        // Throws as soon as the property is read, before there is anything to subscribe to. That
        // read sits inside the `try` of `init`, so the error is logged and the generation check
        // after it is skipped.
        get onLinkRaceProject(): Subject<void> {
          throw new Error('no stream');
        },
        getCurrentRaceProject: () => Promise.resolve(undefined),
      },
      sportsTrackingDataRepository: { read: () => Promise.reject(new Error('unused')) },
      trainingPlanRepository: { fetchNextTrainingPlanVersions: () => Promise.resolve(undefined) },
    });
    await expect(manager.init(true, true)).resolves.toBeUndefined();
  });
});
