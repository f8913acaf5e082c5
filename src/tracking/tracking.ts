import { token } from '@/injection';

/** An event sink: analytics events, or attribution events whose name is their token. */
export interface Tracking {
  /** Completes when the event has been handed to the service. */
  trackEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
  /** Null clears the user. */
  setUserId(userId: string | null): Promise<void>;
}

/** The analytics tracker without instance name, and the attribution tracker under `adjustTrackingName`. */
export const TrackingToken = token<Tracking>('Tracking');

/** Instance name of the attribution tracker. */
export const adjustTrackingName = 'AdjustTracking';

/** The analytics user property that holds the signed-in member. */
export const memberIdProperty = 'memberId';
