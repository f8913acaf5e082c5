export { InvalidAnalyticsEventException, checkedEvent } from './analytics-service';
export type { AnalyticsParameterValue, AnalyticsService } from './analytics-service';
export { BrowserAnalytics } from './browser-analytics';
export type { BrowserAnalyticsDependencies } from './browser-analytics';
export { InMemoryAnalytics } from './in-memory-analytics';
export type { RecordedAnalytics } from './in-memory-analytics';
