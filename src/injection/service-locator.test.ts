/*
 * Pins down the locator's behaviour through its public methods: when services become ready, what
 * lookups return or throw, what a repeated registration does, and how scopes let go of what they
 * hold. The beforeEach gives every test a fresh locator, so no registration carries over.
 * Creations that must stay pending hang on deferred promises which the test resolves by hand.
 * Before asserting that something has not happened yet, a test lets waiting promise callbacks run
 * with settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, ServiceLocatorError } from './service-locator';
import { token } from './token';

interface Configuration {
  readonly region: string;
}
interface Storage {
  readonly name: string;
}
/**
 * A class is its own key, while the interfaces above vanish at run time and need a token. It keeps
 * the configuration it was built with, so a test can see what its factory looked up.
 */
class LoggingManager {
  constructor(readonly configuration: Configuration) {}
}

/**
 * These names appear in the locator's error messages, so renaming one breaks the message checks
 * below.
 */
const ConfigurationToken = token<Configuration>('Configuration');
const StorageToken = token<Storage>('Storage');
const FlagsToken = token<string>('FeatureFlipping');

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before deferred returns; the "!" marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the queued microtasks, and those they queue in turn, have run, so
 * chains of already settled promises finish first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let locator: ServiceLocator;
beforeEach(() => {
  locator = new ServiceLocator();
});

describe('readiness and dependencies', () => {
  it('runs a factory with dependencies only once its dependencies are ready', async () => {
    const configuration = deferred<Configuration>();
    // The factory uses the synchronous lookup, which throws for a service that is not ready, so
    // running it too early would fail rather than build a half-made manager.
    const factory = vi.fn(() => new LoggingManager(locator.get(ConfigurationToken)));
    locator.registerSingletonAsync(ConfigurationToken, () => configuration.promise);
    locator.registerSingletonWithDependencies(LoggingManager, factory, {
      dependsOn: [ConfigurationToken],
    });

    // Without this pause the check below would pass even if the factory were about to run in a
    // later microtask.
    await settle();
    expect(factory).not.toHaveBeenCalled();
    expect(locator.isReadySync(LoggingManager)).toBe(false);

    configuration.resolve({ region: 'FR' });
    await locator.isReady(LoggingManager);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(locator.get(LoggingManager).configuration.region).toBe('FR');
  });

  it('waits in allReady for asynchronous factories, dependency-ordered ones and late arrivals', async () => {
    const storage = deferred<Storage>();
    const order: string[] = [];
    locator.registerSingletonAsync(StorageToken, async () => {
      const made = await storage.promise;
      order.push('storage');
      // Registered while allReady is already waiting: it is waited for too.
      locator.registerSingletonAsync(ConfigurationToken, async () => {
        await settle();
        order.push('configuration');
        return { region: 'BE' };
      });
      return made;
    });
    locator.registerSingletonWithDependencies(
      FlagsToken,
      () => {
        order.push('flags');
        return `flags over ${locator.get(StorageToken).name}`;
      },
      { dependsOn: [StorageToken], instanceName: 'LocalStorageFeatureFlipping' },
    );

    let done = false;
    const all = locator.allReady().then(() => (done = true));
    // The wait is still held by storage here, and the configuration it must also cover is not even
    // registered.
    await settle();
    expect(done).toBe(false);

    storage.resolve({ name: 'local' });
    await all;
    // Storage logs itself and then registers the configuration; flags runs once storage is ready;
    // the configuration comes last because its factory first waits for another timer turn.
    expect(order).toEqual(['storage', 'flags', 'configuration']);
    expect(locator.get(FlagsToken, 'LocalStorageFeatureFlipping')).toBe('flags over local');
    expect(locator.get(ConfigurationToken).region).toBe('BE');
  });

  it('lets a start-up wait go on without the services made in the background, unless one of its own needs them', async () => {
    const storage = deferred<Storage>();
    const ReportsToken = token<string>('Reports');
    const openStorage = vi.fn(() => storage.promise);
    locator.registerSingletonAsync(StorageToken, openStorage, { background: true });
    locator.registerSingletonWithDependencies(FlagsToken, () => 'flags', {
      dependsOn: [StorageToken],
      background: true,
    });
    // The one registration here without the background flag, and so the one the start-up wait
    // below has to make ready.
    locator.registerSingletonAsync(ConfigurationToken, () => Promise.resolve({ region: 'FR' }));

    await locator.allReady({ waitForBackground: false });
    expect(locator.isReadySync(ConfigurationToken)).toBe(true);
    // A string given to toThrow may match part of the message, so this covers the beginning of the
    // longer text checked under lookup.
    expect(() => locator.get(FlagsToken)).toThrow('Service "FeatureFlipping" is not ready yet');
    // Nobody has waited for them yet: nothing of theirs has started.
    await settle();
    expect(openStorage).not.toHaveBeenCalled();

    // A start-up service that needs a background one is not ready before it.
    locator.registerSingletonWithDependencies(ReportsToken, () => 'reports', { dependsOn: [StorageToken] });
    // Storage is still pending, and now both waits need it: the full one because it includes
    // background services, the start-up one through reports. Neither flag may turn true before
    // storage resolves.
    let startUpDone = false;
    const startUp = locator.allReady({ waitForBackground: false }).then(() => (startUpDone = true));
    let allDone = false;
    const all = locator.allReady().then(() => (allDone = true));
    await settle();
    expect([startUpDone, allDone]).toEqual([false, false]);

    storage.resolve({ name: 'local' });
    await Promise.all([startUp, all]);
    expect(locator.get(FlagsToken)).toBe('flags');
    expect(locator.get(ReportsToken)).toBe('reports');
    // Two waits and two dependents needed storage, yet they share a single creation.
    expect(openStorage).toHaveBeenCalledTimes(1);
  });

  it('makes a background service when it is first waited for, with its background dependencies', async () => {
    const openStorage = vi.fn(() => Promise.resolve({ name: 'local' }));
    locator.registerSingletonAsync(StorageToken, openStorage, { background: true });
    locator.registerSingletonWithDependencies(
      FlagsToken,
      () => `flags over ${locator.get(StorageToken).name}`,
      {
        dependsOn: [StorageToken],
        background: true,
      },
    );
    await settle();
    expect(openStorage).not.toHaveBeenCalled();

    // Waiting for flags alone must start storage as well, since nothing else asks for it; the
    // flags factory then looks it up synchronously.
    await locator.isReady(FlagsToken);
    expect(locator.get(FlagsToken)).toBe('flags over local');
    expect(openStorage).toHaveBeenCalledTimes(1);
  });

  it('fails only the full wait when a background creation fails', async () => {
    const failure = new Error('code unreachable');
    locator.registerSingletonAsync(StorageToken, () => Promise.reject(failure), { background: true });
    locator.registerSingletonAsync(ConfigurationToken, () => Promise.resolve({ region: 'FR' }));

    // Storage is left out of this wait, so its failure cannot surface here. The full wait that
    // follows starts the creation and rejects with the same error object, not a wrapped copy.
    await expect(locator.allReady({ waitForBackground: false })).resolves.toBeUndefined();
    await expect(locator.allReady()).rejects.toBe(failure);
    // Registered again, the failed one is replaced and made anew.
    locator.registerSingletonAsync(StorageToken, () => Promise.resolve({ name: 'again' }), {
      background: true,
    });
    await locator.allReady();
    expect(locator.get(StorageToken).name).toBe('again');
  });

  it('fails allReady, isReady, dependents and lookups when a creation fails', async () => {
    const failure = new Error('preferences cannot open');
    locator.registerSingletonAsync(StorageToken, () => Promise.reject(failure));
    locator.registerSingletonWithDependencies(FlagsToken, () => 'flags', { dependsOn: [StorageToken] });

    await expect(locator.allReady()).rejects.toBe(failure);
    // The flags factory itself would succeed; the error reaches it through its dependency,
    // unchanged.
    await expect(locator.isReady(FlagsToken)).rejects.toBe(failure);
    // A lookup, unlike the waits, throws the locator's own message, with the service's name in
    // front of the original text.
    expect(() => locator.get(StorageToken)).toThrow(
      'Service "Storage" failed to start: preferences cannot open',
    );
  });

  it('refuses a dependency that is not registered', () => {
    // The refusal comes synchronously from the registration call, not from a later wait. The
    // object form of a dependency names one particular instance of a key.
    expect(() =>
      locator.registerSingletonWithDependencies(LoggingManager, () => new LoggingManager({ region: 'FR' }), {
        dependsOn: [{ token: FlagsToken, instanceName: 'RemoteFeatureFlipping' }],
      }),
    ).toThrow(
      'Service "LoggingManager" depends on "FeatureFlipping" named "RemoteFeatureFlipping", which is not registered',
    );
    // A refused registration leaves nothing behind under its key.
    expect(locator.isRegistered(LoggingManager)).toBe(false);
  });
});

describe('lookup', () => {
  // The lookups are closures because this table is built while tests are being collected, before
  // the beforeEach has assigned a locator.
  it.each([
    [
      'an unregistered type',
      () => locator.get(ConfigurationToken),
      'Service "Configuration" is not registered',
    ],
    [
      'an unregistered name',
      () => locator.get(FlagsToken, 'AdjustTracking'),
      'Service "FeatureFlipping" named "AdjustTracking" is not registered',
    ],
    [
      'an asynchronous singleton not ready yet',
      () => locator.get(StorageToken),
      'Service "Storage" is not ready yet: wait for allReady() or isReady() before looking it up',
    ],
  ])('fails clearly for %s', (_case, lookup, message) => {
    // The unnamed registration is there to show that it does not answer a lookup by name.
    locator.registerInstance(FlagsToken, 'composite');
    // This promise never settles, which keeps storage in the not ready state for the whole test.
    locator.registerSingletonAsync(StorageToken, () => new Promise<Storage>(() => undefined));
    expect(lookup).toThrow(ServiceLocatorError);
    expect(lookup).toThrow(message);
  });

  it('keeps named and unnamed registrations of one type apart', () => {
    locator.registerInstance(FlagsToken, 'composite');
    locator.registerInstance(FlagsToken, 'remote', { instanceName: 'RemoteFeatureFlipping' });
    expect(locator.get(FlagsToken)).toBe('composite');
    expect(locator.get(FlagsToken, 'RemoteFeatureFlipping')).toBe('remote');
  });

  it('builds a lazy singleton once at its first lookup, and a factory at every lookup', () => {
    const lazy = vi.fn(() => ({ name: 'client' }));
    locator.registerLazySingleton(StorageToken, lazy, { instanceName: 'authentificated' });
    expect(lazy).not.toHaveBeenCalled();
    // toBe compares identity, so both lookups must give the very same object; an equal copy would
    // fail.
    expect(locator.get(StorageToken, 'authentificated')).toBe(locator.get(StorageToken, 'authentificated'));
    expect(lazy).toHaveBeenCalledTimes(1);

    // This one has no name, so it stands beside the named lazy registration instead of being
    // skipped as a repeat of it.
    locator.registerFactory(StorageToken, () => ({ name: 'fresh' }));
    expect(locator.get(StorageToken)).not.toBe(locator.get(StorageToken));
  });
});

describe('repeated registration', () => {
  // The first registration wins: the second is dropped without an error, and its factory never
  // runs.
  it('skips a second registration of the same type and name', async () => {
    const second = vi.fn(() => Promise.resolve({ region: 'DE' }));
    locator.registerSingletonAsync(ConfigurationToken, () => Promise.resolve({ region: 'FR' }));
    locator.registerSingletonAsync(ConfigurationToken, second);
    await locator.allReady();
    expect(second).not.toHaveBeenCalled();
    expect(locator.get(ConfigurationToken).region).toBe('FR');
  });

  it('retries a registration whose creation failed', async () => {
    locator.registerSingletonAsync(StorageToken, () => Promise.reject(new Error('offline')));
    // The failure has to be awaited before registering again; while the first creation is still
    // pending, a second registration would be skipped as in the test above.
    await expect(locator.allReady()).rejects.toThrow('offline');

    locator.registerSingletonAsync(StorageToken, () => Promise.resolve({ name: 'back' }));
    await locator.allReady();
    expect(locator.get(StorageToken).name).toBe('back');
  });
});

describe('scopes and disposal', () => {
  it('pops a scope: its services go at once, disposed newest first, the base untouched', async () => {
    const disposed: string[] = [];
    locator.registerInstance(StorageToken, { name: 'base' }, { dispose: () => void disposed.push('base') });
    locator.pushNewScope({ scopeName: 'page' });
    locator.registerInstance(StorageToken, { name: 'page' }, { dispose: (s) => void disposed.push(s.name) });
    // Nothing looks this one up, so there is no instance to dispose of and its callback must stay
    // silent.
    locator.registerLazySingleton(ConfigurationToken, () => ({ region: 'FR' }), {
      dispose: () => void disposed.push('never built'),
    });
    locator.registerSingletonWithDependencies(FlagsToken, () => 'flags', {
      dependsOn: [StorageToken],
      dispose: (flags) => void disposed.push(flags),
    });
    await locator.allReady();
    expect(locator.get(StorageToken).name).toBe('page');

    // Deliberately not awaited yet: the next two checks show that the scope's registrations are
    // gone as soon as popScope is called, before its promise settles.
    const popping = locator.popScope();
    expect(locator.get(StorageToken).name).toBe('base');
    expect(locator.isRegistered(FlagsToken)).toBe(false);
    await popping;
    // Flags was registered after the page's storage and depends on it, so it goes first. The base
    // storage stays, and the lazy service was never built.
    expect(disposed).toEqual(['flags', 'page']);
    await expect(locator.popScope()).rejects.toThrow('There is no scope to pop: only the base scope is left');
  });

  it('drops a scope by its handle or name even when it is not the topmost one', async () => {
    const disposed: string[] = [];
    // This scope has no name, so the returned handle is what identifies it to dropScope.
    const lower = locator.pushNewScope();
    locator.registerInstance(StorageToken, { name: 'lower' }, { dispose: (s) => void disposed.push(s.name) });
    locator.pushNewScope({ scopeName: 'upper' });
    locator.registerInstance(ConfigurationToken, { region: 'upper' });

    await locator.dropScope(lower);
    expect(disposed).toEqual(['lower']);
    expect(locator.isRegistered(StorageToken)).toBe(false);
    expect(locator.get(ConfigurationToken).region).toBe('upper');

    await locator.dropScope('upper');
    expect(locator.isRegistered(ConfigurationToken)).toBe(false);
    // A name stops being valid once its scope is dropped, so dropping it twice rejects.
    await expect(locator.dropScope('upper')).rejects.toThrow('There is no open scope "upper" to drop');
  });

  it('disposes on unregister, and releases a service unregistered before its creation ends', async () => {
    const dispose = vi.fn();
    locator.registerInstance(StorageToken, { name: 'local' }, { dispose });
    await locator.unregister(StorageToken);
    expect(dispose).toHaveBeenCalledWith({ name: 'local' });
    expect(locator.isRegistered(StorageToken)).toBe(false);

    const late = deferred<Configuration>();
    const disposeLate = vi.fn();
    locator.registerSingletonAsync(ConfigurationToken, () => late.promise, { dispose: disposeLate });
    // This resolves while the creation is still pending: unregistering does not wait for the
    // service to arrive.
    await locator.unregister(ConfigurationToken);
    late.resolve({ region: 'FR' });
    // The late value reaches its dispose callback in promise callbacks after the resolve, so they
    // need a turn to run.
    await settle();
    expect(disposeLate).toHaveBeenCalledWith({ region: 'FR' });
    await expect(locator.unregister(ConfigurationToken)).rejects.toThrow(
      'Service "Configuration" is not registered',
    );
  });

  it('disposes everything in a scope even when one disposal fails, then reports the failure', async () => {
    const disposed: string[] = [];
    locator.pushNewScope();
    locator.registerInstance(StorageToken, { name: 'a' }, { dispose: () => void disposed.push('a') });
    locator.registerInstance(
      ConfigurationToken,
      { region: 'FR' },
      {
        // Registered last, this service is disposed of first, so its throw comes before the
        // disposal of "a". Finding "a" in the list proves that the loop carried on, and the
        // rejection that the error was kept for the end.
        dispose: () => {
          throw new Error('stuck');
        },
      },
    );
    await expect(locator.popScope()).rejects.toThrow('stuck');
    expect(disposed).toEqual(['a']);
  });
});
