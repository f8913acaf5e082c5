import type { ErrorInfo } from 'react';
import type { CrashReporter } from '@/platform/crash';
import type { MonitoringService } from '@/platform/remote_log';
import { textOf } from '@/utils';

export interface UncaughtErrorSinks {
  readonly crashReporter: CrashReporter;
  /** Its real-user-monitoring client receives the errors once it exists. */
  readonly monitoring?: MonitoringService;
}

function describe(error: unknown): string {
  return error instanceof Error ? String(error) : textOf(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Sends an uncaught error to the monitoring errors (when that client exists), then the crash reporter. */
export function reportUncaughtError(
  sinks: UncaughtErrorSinks,
  error: unknown,
  stackTrace = stackOf(error),
): void {
  // A sink that fails must not raise a new uncaught error, which would come straight back here.
  try {
    sinks.monitoring?.rum?.addError(describe(error), stackTrace);
  } catch {
    // nothing more can be done with it
  }
  try {
    sinks.crashReporter.recordError(error, stackTrace, { fatal: true }).catch(() => undefined);
  } catch {
    // nothing more can be done with it
  }
}

/** Sends an error the UI framework met to both sinks, as a framework error. */
export function reportFrameworkError(sinks: UncaughtErrorSinks, error: unknown, context?: string): void {
  const stackTrace = stackOf(error);
  try {
    sinks.monitoring?.rum?.addError(describe(error), stackTrace);
  } catch {
    // nothing more can be done with it
  }
  try {
    sinks.crashReporter
      .recordFrameworkError({
        error,
        ...(stackTrace === undefined ? {} : { stackTrace }),
        ...(context === undefined ? {} : { context }),
      })
      .catch(() => undefined);
  } catch {
    // nothing more can be done with it
  }
}

/**
 * Catches every error that escapes the app's work in the page: thrown in an event or timer
 * (`error`) or left in a rejected promise nobody handled (`unhandledrejection`). Returns the
 * function that stops it.
 */
export function installGuardedZone(sinks: UncaughtErrorSinks, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    reportUncaughtError(sinks, event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportUncaughtError(sinks, event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** The error callbacks of a React root (`createRoot(container, rootErrorCallbacks(sinks))`). */
export function rootErrorCallbacks(sinks: UncaughtErrorSinks): {
  onUncaughtError: (error: unknown, info: ErrorInfo) => void;
  onCaughtError: (error: unknown, info: ErrorInfo) => void;
} {
  const report = (error: unknown, info: ErrorInfo) =>
    reportFrameworkError(sinks, error, info.componentStack ?? undefined);
  return { onUncaughtError: report, onCaughtError: report };
}
