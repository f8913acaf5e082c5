import { token } from '@/injection';

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The phone's prompt that asks whether the app may track the user across apps. */
export interface TrackingAuthorization {
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}

/** The host's tracking prompt in the service locator, registered by the start-up. */
export const TrackingAuthorizationToken = token<TrackingAuthorization>('TrackingAuthorization');

/** A browser has no such prompt: the status is never undetermined. */
export class BrowserTrackingAuthorization implements TrackingAuthorization {
  status(): Promise<TrackingStatus> {
    return Promise.resolve('notSupported');
  }

  request(): Promise<TrackingStatus> {
    return Promise.resolve('notSupported');
  }
}

/** A prompt whose answers the test sets. */
export class FakeTrackingAuthorization implements TrackingAuthorization {
  requests = 0;

  constructor(
    public current: TrackingStatus,
    private readonly answer: TrackingStatus = current,
  ) {}

  status(): Promise<TrackingStatus> {
    return Promise.resolve(this.current);
  }

  request(): Promise<TrackingStatus> {
    this.requests += 1;
    this.current = this.answer;
    return Promise.resolve(this.current);
  }
}
