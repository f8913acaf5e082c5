/*
 * Stores reports in arrays that a test can read back. Collection starts switched off, so a test
 * has to enable it first; reports made before that are dropped while their promises still resolve.
 */
import type { CrashReporter, FrameworkErrorDetails } from './crash-reporter';

/** Crash reports kept in memory, for unit tests. */
export class InMemoryCrashReporter implements CrashReporter {
  enabled = false;
  readonly errors: {
    readonly error: unknown;
    readonly stackTrace: string | undefined;
    readonly fatal: boolean;
  }[] = [];
  readonly frameworkErrors: FrameworkErrorDetails[] = [];
  /**
   * While set, switching collection rejects with this error and leaves the enabled flag as it was.
   * Recording does not look at it.
   */
  failWith: Error | undefined = undefined;

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.enabled = enabled;
    return Promise.resolve();
  }

  isCrashlyticsCollectionEnabled(): boolean {
    return this.enabled;
  }

  recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: { readonly fatal?: boolean } = {},
  ): Promise<void> {
    if (this.enabled) this.errors.push({ error, stackTrace, fatal: options.fatal ?? false });
    return Promise.resolve();
  }

  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    if (this.enabled) this.frameworkErrors.push(details);
    return Promise.resolve();
  }
}
