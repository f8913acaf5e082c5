/**
 * The restoration of small view states (a selected tab) when the browser opens a page again in a
 * new document, the toolkit service that the host would give.
 */
export { InMemoryRestorationStore, SessionRestorationStore } from './restoration-store';
export type {
  DocumentOpening,
  RestorationStore,
  RestorationValues,
  SessionRestorationStoreOptions,
} from './restoration-store';
export { RestorationScope, useRestorationScopeId } from './restoration-scope';
export { useRestorationBucket } from './restoration-bucket';
export type { RestorationBucket } from './restoration-bucket';
