export { ConsentDisplayMode, ConsentFeature, ConsentManagerToken, OnConsentChanged } from './consent-manager';
export type { ConsentManager } from './consent-manager';
export { ConsentManagerImpl } from './consent-manager-impl';
export type { ConsentManagerImplDependencies } from './consent-manager-impl';
export { browserTrackingAuthorization } from './tracking-authorization';
export type { TrackingAuthorization, TrackingAuthorizationStatus } from './tracking-authorization';
