/** An error the UI framework reported while rendering. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stackTrace?: string;
  /** Where the framework met it (a component stack). */
  readonly context?: string;
}

/** The crash-report back end: uncaught errors, collected only while collection is on. */
export interface CrashReporter {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  isCrashlyticsCollectionEnabled(): boolean;
  recordError(
    error: unknown,
    stackTrace: string | undefined,
    options?: { readonly fatal?: boolean },
  ): Promise<void>;
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void>;
}
