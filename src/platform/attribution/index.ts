export type { AttributionFailure, AttributionService, AttributionStartOptions } from './attribution-service';
export { BrowserAttribution } from './browser-attribution';
export type { BrowserAttributionDependencies } from './browser-attribution';
export { InMemoryAttribution } from './in-memory-attribution';
