export { TrackingToken, adjustTrackingName, memberIdProperty } from './tracking';
export type { Tracking } from './tracking';
export { AnalyticsEventAction, AnalyticsEventCategory } from './analytics-event';
export { CompositeTracking } from './composite-tracking';
export { FirebaseAnalyticsTracking } from './firebase-analytics-tracking';
export { AdjustTracking } from './adjust-tracking';
export { ViewTracking, ViewTrackingProvider, useViewTracking } from './view-tracking';
export { Analytics, AnalyticsObserver } from './analytics-observer';
export { TrackingModule } from './tracking-module';
