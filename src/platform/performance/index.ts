export { PerformanceServiceToken } from './performance-service';
export type { PerformanceService, PerformanceTrace } from './performance-service';
export { BrowserPerformance } from './browser-performance';
export type { BrowserPerformanceDependencies } from './browser-performance';
export { InMemoryPerformance } from './in-memory-performance';
