export { BrowserStoreRedirect, FakeStoreRedirect } from './store-redirect';
export type { StoreRedirect } from './store-redirect';
