export { BrowserStoreRedirect, FakeStoreRedirect, StoreRedirectToken } from './store-redirect';
export type { BrowserStoreRedirectDependencies } from './store-redirect';
export type { StoreRedirect } from './store-redirect';
