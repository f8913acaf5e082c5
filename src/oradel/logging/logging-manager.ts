import { token } from '@/injection';

/** Whether remote logs and monitoring may leave the device. */
export class LoggingTrackingConsent {
  private constructor(readonly name: string) {}

  static readonly granted = new LoggingTrackingConsent('granted');
  static readonly notGranted = new LoggingTrackingConsent('notGranted');
  static readonly pending = new LoggingTrackingConsent('pending');

  static readonly values: readonly LoggingTrackingConsent[] = [
    LoggingTrackingConsent.granted,
    LoggingTrackingConsent.notGranted,
    LoggingTrackingConsent.pending,
  ];

  toString(): string {
    return `LoggingTrackingConsent.${this.name}`;
  }
}

/** Remote logs and real-user monitoring, consent-gated. */
export interface LoggingManager {
  /** Completes when remote logging runs; a failed start may be tried again. */
  init(): Promise<void>;
  /** Null clears the user. */
  setUserInfo(userId: string | null): void;
  trackingConsent(consent: LoggingTrackingConsent): void;
}

export const LoggingManagerToken = token<LoggingManager>('LoggingManager');
