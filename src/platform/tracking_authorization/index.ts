export {
  BrowserTrackingAuthorization,
  FakeTrackingAuthorization,
  TrackingAuthorizationToken,
} from './tracking-authorization';
export type { TrackingAuthorization, TrackingStatus } from './tracking-authorization';
