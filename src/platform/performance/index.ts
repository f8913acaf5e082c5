export type { PerformanceService, PerformanceTrace } from './performance-service';
export { BrowserPerformance } from './browser-performance';
export { InMemoryPerformance } from './in-memory-performance';
