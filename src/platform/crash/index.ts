export type { CrashReporter, FrameworkErrorDetails } from './crash-reporter';
export { BrowserCrashReporter } from './browser-crash-reporter';
export type { BrowserCrashReporterDependencies } from './browser-crash-reporter';
export { InMemoryCrashReporter } from './in-memory-crash-reporter';
