/*
 * Turns errors into flat records and hands them to a telemetry sink whose on/off switch doubles as
 * the collection setting. Both record methods check that switch first, describe the error through
 * one redacting helper, stamp the time and start the send without waiting for it. Their promises
 * are therefore already resolved whatever becomes of the delivery.
 */
import type { SwitchableTelemetry } from '@/platform/telemetry_sink';
import { redact, redactText, systemClock, textOf, type Clock } from '@/utils';
import type { CrashReporter, FrameworkErrorDetails } from './crash-reporter';

function describeError(error: unknown): { type: string; message: string } {
  // Credentials an error carries (request headers, tokens in messages) never reach the report.
  const safe = redact(error);
  // Tested on the redacted value, not the original, so the name and message sent are those that
  // redact left.
  if (safe instanceof Error) return { type: safe.name, message: safe.message };
  // Anything can be thrown, not just an Error: if redact yields the string 'boom', the report has
  // type 'string' and message 'boom'.
  return { type: typeof safe, message: typeof safe === 'string' ? safe : textOf(safe) };
}

export interface BrowserCrashReporterDependencies {
  /** Its switchable sink, the "crashes" sink. */
  readonly telemetry: SwitchableTelemetry;
  /** The system clock when absent. */
  readonly clock?: Clock;
}

/** Crash reports sent to the "crashes" sink. */
export class BrowserCrashReporter implements CrashReporter {
  private readonly telemetry: SwitchableTelemetry;
  private readonly clock: Clock;

  constructor(dependencies: BrowserCrashReporterDependencies) {
    this.telemetry = dependencies.telemetry;
    this.clock = dependencies.clock ?? systemClock;
  }

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.telemetry.setEnabled(enabled);
    return Promise.resolve();
  }

  isCrashlyticsCollectionEnabled(): boolean {
    return this.telemetry.isEnabled;
  }

  recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: { readonly fatal?: boolean } = {},
  ): Promise<void> {
    // Leaving here means the error is neither redacted nor described while collection is off.
    if (!this.telemetry.isEnabled) return Promise.resolve();
    void this.telemetry.send({
      kind: 'error',
      ...describeError(error),
      ...(stackTrace === undefined ? {} : { stackTrace: redactText(stackTrace) }),
      fatal: options.fatal ?? false,
      time: this.clock.now().toString(),
    });
    return Promise.resolve();
  }

  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    if (!this.telemetry.isEnabled) return Promise.resolve();
    // An absent stack or context leaves its key out of the record instead of sending undefined.
    // The details carry no fatal flag, so these reports are marked non-fatal.
    void this.telemetry.send({
      kind: 'framework_error',
      ...describeError(details.error),
      ...(details.stackTrace === undefined ? {} : { stackTrace: redactText(details.stackTrace) }),
      ...(details.context === undefined ? {} : { context: redactText(details.context) }),
      fatal: false,
      time: this.clock.now().toString(),
    });
    return Promise.resolve();
  }
}
