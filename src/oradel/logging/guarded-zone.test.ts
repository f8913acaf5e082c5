/*
 * Checks that errors nobody caught reach both the crash reporter and the monitoring errors. Events
 * are dispatched on a bare `EventTarget` that stands for the window, which keeps the listeners
 * away from the test runner's own globals. React's root errors take a second path, through
 * callbacks that need no event target.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryCrashReporter } from '@/platform/crash';
import { InMemoryMonitoring, type MonitoringSettings } from '@/platform/remote_log';
import { reportOutside } from '@/utils';
import { installGuardedZone, rootErrorCallbacks } from '.';

/**
 * The `Event` constructor ignores fields it doesn't know, so they are assigned afterwards.
 */
function event(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

/**
 * Crash collection is on in both variants; the flag only decides whether the monitoring client has
 * been started.
 */
async function sinks(withMonitoring: boolean) {
  const crashReporter = new InMemoryCrashReporter();
  await crashReporter.setCrashlyticsCollectionEnabled(true);
  const monitoring = new InMemoryMonitoring();
  if (withMonitoring) await monitoring.initialize({ rum: {} } as MonitoringSettings, 'granted');
  return { crashReporter, monitoring };
}

describe('the guarded zone', () => {
  // The two events carry the error under different names: `error` for one, `reason` for the other.
  it.each([
    ['error', 'error'],
    ['unhandledrejection', 'reason'],
  ])('sends an uncaught error (%s) to the monitoring errors and the crash reporter', async (type, field) => {
    const error = new Error('thrown in a timer');
    const fields = { [field]: error };
    const target = new EventTarget();
    const { crashReporter, monitoring } = await sinks(true);
    const stop = installGuardedZone({ crashReporter, monitoring }, target as unknown as Window);
    target.dispatchEvent(event(type, fields));
    stop();
    // Sent again after `stop`; the single entries expected below prove that the listeners are
    // gone.
    target.dispatchEvent(event(type, fields));

    // Monitoring gets the error as text, whereas the crash reporter gets the error object itself.
    expect(monitoring.rumErrors).toEqual([{ message: 'Error: thrown in a timer', stackTrace: error.stack }]);
    expect(crashReporter.errors).toEqual([{ error, stackTrace: error.stack, fatal: true }]);
  });

  it('receives an error already shown that is handed over without being raised', async () => {
    const error = new Error('Request failed with status code 500');
    const target = new EventTarget();
    const { crashReporter, monitoring } = await sinks(true);
    installGuardedZone({ crashReporter, monitoring }, target as unknown as Window);

    // The error is handed over on the same target the zone listens to, and the caller must not see
    // it thrown.
    expect(() => reportOutside(error, target)).not.toThrow();

    expect(crashReporter.errors).toEqual([{ error, stackTrace: error.stack, fatal: true }]);
    expect(monitoring.rumErrors).toHaveLength(1);
  });

  it('reaches the crash reporter alone before the monitoring client exists, and never throws', async () => {
    const target = new EventTarget();
    const { crashReporter, monitoring } = await sinks(false);
    installGuardedZone({ crashReporter, monitoring }, target as unknown as Window);
    target.dispatchEvent(event('unhandledrejection', { reason: 'plain text' }));
    // A rejection reason can be any value. A string has no stack, so it is recorded as it is with
    // an undefined `stackTrace`.
    expect(crashReporter.errors).toEqual([{ error: 'plain text', stackTrace: undefined, fatal: true }]);

    // Makes the reporter fail while it is handling another error.
    crashReporter.recordError = () => {
      throw new Error('reporter broken');
    };
    expect(() => target.dispatchEvent(event('error', { error: new Error('again') }))).not.toThrow();
  });

  it("records React's root errors as framework errors with their component stack", async () => {
    const { crashReporter, monitoring } = await sinks(true);
    const callbacks = rootErrorCallbacks({ crashReporter, monitoring });
    const error = new Error('render failed');
    callbacks.onUncaughtError(error, { componentStack: '\n    at HomePage' });
    // The component stack goes into `context`, separate from the error's own stack.
    expect(crashReporter.frameworkErrors).toEqual([
      { error, stackTrace: error.stack, context: '\n    at HomePage' },
    ]);
    expect(monitoring.rumErrors).toHaveLength(1);
  });
});
