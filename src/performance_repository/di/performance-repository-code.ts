// The module's code that loads in the background, once the second start-up stage has registered it.
export { PerformanceClient } from '../client/performance-client';
export { PerformanceRepositoryImpl } from '../performance-repository';
