export { BrowserTrackingAuthorization, FakeTrackingAuthorization } from './tracking-authorization';
export type { TrackingAuthorization, TrackingStatus } from './tracking-authorization';
