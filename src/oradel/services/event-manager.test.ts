/*
 * Checks the order of the side effects that sign-in changes set off, also when a service is slow,
 * fails or is overtaken by a newer state. `world` builds fake services that write to one shared
 * list, so a test can compare a sequence that spans several of them. A typical test emits a state
 * on `connected`, waits with `settle` and reads `steps`. The last group builds the manager through
 * a real locator to check its wiring and disposal.
 */
import { ReplaySubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/injection';
import { QorLoginManagerToken, type QorProfile } from '@/qor_login';
import { SportsTrackingDataRepositoryToken } from '@/sports_tracking_data_repository';
import { TrackingToken } from '@/tracking';
import { Level, Logger, UnitSystem, type LogRecord } from '@/utils';
import { LoggingManagerToken } from '../logging';
import { EventManager } from './event-manager';
import { EventManagerModule } from './event-manager-modules';
import { EventManagerToken } from './event-managers';
import { PreferencesRepositoryToken, type PreferencesRepository } from '@/preferences_repository';

const sub = 'mirev-dev-member-0001';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so chains of already settled
 * promises are finished by then. A promise that a test holds open stays open.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The services the manager acts on, each recording its calls in one list, in order. */
function world(
  options: {
    profile?: () => Promise<QorProfile>;
    webHook?: () => Promise<void>;
    withPreferences?: boolean;
  } = {},
) {
  // Tests empty this list with `length = 0`, because the fakes hold on to this very array.
  const steps: string[] = [];
  // Replays the latest state to a new subscriber, so a test may emit before `listen`. Before the
  // first emission a subscriber receives nothing.
  const connected = new ReplaySubject<boolean>(1);
  // Has no replay: a unit change emitted while nobody is subscribed is lost.
  const units = new Subject<UnitSystem>();
  const relayed: UnitSystem[] = [];
  // Read at the moment of each call, so a test can set a failure after the world is built.
  const failures: { setUserId?: Error; subscribeActivities?: Error } = {};
  const preferencesRepository: Pick<PreferencesRepository, 'init' | 'onUnitChanged'> = {
    init: () => {
      steps.push('preferences.init');
      return Promise.resolve();
    },
    onUnitChanged: units,
  };
  // The preferences are dropped only on an explicit `false`, so a bare `world()` has them.
  const dependencies = {
    loginManager: {
      onConnectedChanged: connected,
      getProfile: () => {
        steps.push('getProfile');
        // Without an override the optional call gives undefined, and the default profile is used.
        return options.profile?.() ?? Promise.resolve({ sub } as QorProfile);
      },
    },
    sportsTrackingDataRepository: {
      subscribeActivities: () => {
        steps.push('subscribeActivities');
        // The step is recorded before the failure, so a failed call still shows up in the list.
        if (failures.subscribeActivities) return Promise.reject(failures.subscribeActivities);
        return options.webHook?.() ?? Promise.resolve();
      },
    },
    loggingManager: { setUserInfo: (id: string | null) => void steps.push(`setUserInfo ${id}`) },
    tracking: {
      setUserId: (id: string | null) => {
        steps.push(`setUserId ${id}`);
        // Fails by rejecting, not by throwing, because the manager handles this error on the
        // promise itself.
        return failures.setUserId ? Promise.reject(failures.setUserId) : Promise.resolve();
      },
    },
    preferencesRepository: options.withPreferences === false ? undefined : preferencesRepository,
    unitSystemRegister: { next: (unit: UnitSystem) => void relayed.push(unit) },
  };
  return {
    steps,
    connected,
    units,
    relayed,
    failures,
    dependencies,
    manager: new EventManager(dependencies),
  };
}

let stopLog: (() => void) | undefined;
// Also runs after tests that collect no records; unsubscribing a second time does nothing.
afterEach(() => stopLog?.());

/**
 * Must be called before the action under test, as it collects only what is logged from then on.
 */
function warnings(): LogRecord[] {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => {
    // Filters by logger but not by level, so an unexpected record of another level also makes the
    // comparisons fail.
    if (record.loggerName === 'EventManager') records.push(record);
  });
  stopLog = () => subscription.unsubscribe();
  return records;
}

describe('EventManager', () => {
  it('for a user already signed in at listen: names the user, checks the web hook, then loads the preferences', async () => {
    const { manager, connected, steps } = world();
    // Emitted before `listen`, so the manager learns of it only through the replay.
    connected.next(true);
    manager.listen();
    await settle();
    expect(steps).toEqual([
      'getProfile',
      `setUserInfo ${sub}`,
      `setUserId ${sub}`,
      'subscribeActivities',
      'preferences.init',
    ]);
  });

  it('forgets the user on sign-out', async () => {
    const { manager, connected, steps } = world();
    manager.listen();
    connected.next(true);
    await settle();
    // Drops the sign-in steps, leaving only those of the sign-out to compare.
    steps.length = 0;
    connected.next(false);
    await settle();
    expect(steps).toEqual(['setUserId null', 'setUserInfo null']);
  });

  it.each([
    ['the profile', 'profile', ['getProfile']],
    [
      'the web hook',
      'subscribeActivities',
      ['getProfile', `setUserInfo ${sub}`, `setUserId ${sub}`, 'subscribeActivities'],
    ],
  ] as const)('logs one warning and skips the rest when %s fails', async (_case, failing, expected) => {
    // The same error object is used in both cases and compared below, since the message text does
    // not say which step failed.
    const failure = new Error('unavailable');
    const { manager, connected, steps, failures } = world({
      profile: failing === 'profile' ? () => Promise.reject(failure) : undefined,
    });
    if (failing === 'subscribeActivities') failures.subscribeActivities = failure;
    const records = warnings();
    manager.listen();
    connected.next(true);
    await settle();
    expect(steps).toEqual(expected);
    // Compares the full list of records, so a second warning for the same failure would be
    // noticed.
    expect(records.map((record) => [record.level, record.message, String(record.error)])).toEqual([
      [Level.WARNING, "Can't subscribe to activities, isConnected: [true]", String(failure)],
    ]);

    // The next state is handled as usual.
    connected.next(false);
    // The failed run caught its own error, so the subscription is still alive to receive this
    // state.
    await settle();
    expect(steps.slice(-2)).toEqual(['setUserId null', 'setUserInfo null']);
  });

  it('goes on without waiting for analytics, whose failure is logged', async () => {
    const { manager, connected, steps, failures } = world();
    // This rejection has its own handler in the manager and is not awaited, so the steps after it
    // still run.
    failures.setUserId = new Error('analytics down');
    const records = warnings();
    manager.listen();
    connected.next(true);
    await settle();
    expect(steps.slice(-2)).toEqual(['subscribeActivities', 'preferences.init']);
    // A single record shows that the failure did not reach the handler of the whole run as well.
    expect(records.map((record) => record.message)).toEqual([
      "Can't subscribe to activities, isConnected: [true]",
    ]);
  });

  it('leaves no user id when a profile answers after the sign-out', async () => {
    const slowProfile = deferred<QorProfile>();
    const { manager, connected, steps } = world({ profile: () => slowProfile.promise });
    manager.listen();
    connected.next(true);
    await settle();
    // Starts run 2 while run 1 is still waiting for its profile.
    connected.next(false);
    await settle();
    // Run 1 resumes here, finds that the latest run is 2 and returns before it names the user.
    slowProfile.resolve({ sub } as QorProfile);
    await settle();
    expect(steps).toEqual(['getProfile', 'setUserId null', 'setUserInfo null']);
  });

  it('stops a sign-in whose web hook answers after the sign-out before the preferences', async () => {
    const slowHook = deferred<void>();
    const { manager, connected, steps } = world({ webHook: () => slowHook.promise });
    manager.listen();
    connected.next(true);
    await settle();
    // The sign-out is handled synchronously inside `next`, so the first run is already outdated
    // when the hook's answer is processed; no wait is needed between the two lines.
    connected.next(false);
    slowHook.resolve();
    await settle();
    // The user was named before the hook was called, so those steps stay in the list; only the
    // loading of the preferences is missing.
    expect(steps).toEqual([
      'getProfile',
      `setUserInfo ${sub}`,
      `setUserId ${sub}`,
      'subscribeActivities',
      'setUserId null',
      'setUserInfo null',
    ]);
  });

  it('relays each unit change once, also after a second listen, and no more once disposed', async () => {
    const { manager, units, relayed, connected, steps } = world();
    connected.next(true);
    manager.listen();
    // Drops the first subscriptions before making new ones. If both pairs stayed, the two unit
    // changes below would be relayed four times.
    manager.listen();
    await settle();
    units.next(UnitSystem.imperial);
    units.next(UnitSystem.metric);
    expect(relayed).toEqual([UnitSystem.imperial, UnitSystem.metric]);
    // Each listen handles the current state once; the earlier subscription is gone.
    expect(steps.filter((step) => step === 'getProfile')).toHaveLength(2);

    // Ends both subscriptions, so neither the unit change nor the sign-out that follows has an
    // effect.
    manager.dispose();
    units.next(UnitSystem.imperial);
    connected.next(false);
    await settle();
    expect(relayed).toEqual([UnitSystem.imperial, UnitSystem.metric]);
    expect(steps).not.toContain('setUserInfo null');
  });

  it('skips the preferences while they are not registered', async () => {
    const { manager, connected, steps } = world({ withPreferences: false });
    connected.next(true);
    manager.listen();
    await settle();
    // The run ends after the web hook, since the optional call to `init` has nothing to act on.
    expect(steps).toEqual(['getProfile', `setUserInfo ${sub}`, `setUserId ${sub}`, 'subscribeActivities']);
  });
});

describe('EventManagerModule', () => {
  it.each([
    ['with the preferences registered', true, ['subscribeActivities', 'preferences.init']],
    ['without them', false, ['subscribeActivities']],
  ])('builds the manager from the locator %s', async (_case, registerPreferences, expectedTail) => {
    // The manager that `world` creates is left idle, so the recorded steps come from the one the
    // locator builds.
    const { dependencies, connected, steps } = world();
    const locator = new ServiceLocator();
    locator.registerInstance(QorLoginManagerToken, dependencies.loginManager as never);
    locator.registerInstance(
      SportsTrackingDataRepositoryToken,
      dependencies.sportsTrackingDataRepository as never,
    );
    locator.registerInstance(LoggingManagerToken, dependencies.loggingManager as never);
    locator.registerInstance(TrackingToken, dependencies.tracking as never);
    // Has to come before the module registers, because the module checks at that moment whether
    // the preferences are there.
    if (registerPreferences)
      locator.registerInstance(PreferencesRepositoryToken, dependencies.preferencesRepository!);
    new EventManagerModule().register(locator);
    // The manager's factory is asynchronous, as it imports its code first, so the test waits
    // before calling `get`.
    await locator.allReady();

    connected.next(true);
    locator.get(EventManagerToken).listen();
    await settle();
    // Compares as many final steps as expected: two with the preferences, one without. In the
    // second case this also shows that nothing follows the web hook.
    expect(steps.slice(-expectedTail.length)).toEqual(expectedTail);
    expect(steps).toContain(`setUserId ${sub}`);

    // Unregistering disposes it: no more side effects.
    await new EventManagerModule().unregister(locator);
    // Emptied after the removal; a manager still subscribed would add two steps for the sign-out
    // below.
    steps.length = 0;
    connected.next(false);
    await settle();
    expect(steps).toEqual([]);
  });
});
