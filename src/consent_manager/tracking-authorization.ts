/** The answer of the phone's tracking-authorisation prompt (iOS); other hosts have none. */
export type TrackingAuthorizationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  /** Whether the host is iOS, whose consent notice needs its interface set up first. */
  readonly isIOS: boolean;
  status(): Promise<TrackingAuthorizationStatus>;
}

/** A browser has no tracking-authorisation prompt. */
export const browserTrackingAuthorization: TrackingAuthorization = {
  isIOS: false,
  status: () => Promise.resolve('notSupported'),
};
