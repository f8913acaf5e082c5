export { LoggingManagerToken, LoggingTrackingConsent } from './logging-manager';
export type { LoggingManager } from './logging-manager';
export { DatadogManager, remoteLoggerSettings } from './datadog-manager';
export type { DatadogManagerDependencies } from './datadog-manager';
export { remoteLogEntry, remoteLogLevel } from './remote-log-record';
export type { RemoteLogEntry } from './remote-log-record';
export { withoutFreeText, withoutFreeTextInText } from './free-text';
export {
  installGuardedZone,
  reportFrameworkError,
  reportUncaughtError,
  rootErrorCallbacks,
} from './guarded-zone';
export type { UncaughtErrorSinks } from './guarded-zone';
export { ConsentLibrariesManager } from './consent-libraries-manager';
export type { ConsentLibrariesManagerDependencies, TelemetrySwitches } from './consent-libraries-manager';
export { createBrowserTelemetry } from './browser-telemetry';
export type { BrowserTelemetry, BrowserTelemetryOptions } from './browser-telemetry';
