/** Whether the user allows remote logs and monitoring; while pending, records wait on the device. */
export type MonitoringTrackingConsent = 'granted' | 'notGranted' | 'pending';

export type RemoteLogLevel = 'debug' | 'info' | 'warn' | 'error';

export const remoteLogLevels: readonly RemoteLogLevel[] = ['debug', 'info', 'warn', 'error'];

export interface RemoteLoggerSettings {
  readonly sendNetworkInfo: boolean;
  readonly printToConsole: boolean;
  readonly sendToService: boolean;
  /** Records below this level are not sent. */
  readonly threshold: RemoteLogLevel;
  /** Logs carry the monitoring session, so they can be read beside it. */
  readonly attachToSession: boolean;
}

export interface RumSettings {
  readonly applicationId: string;
  readonly detectLongTasks: boolean;
  readonly longTaskThresholdSeconds: number;
  readonly vitalsFrequency: 'rare' | 'average' | 'frequent';
  readonly reportRenderingPerformance: boolean;
  readonly sessionSamplePercent: number;
  readonly traceSamplePercent: number;
}

export interface MonitoringSettings {
  readonly clientToken: string;
  readonly environment: string;
  readonly site: 'eu1';
  readonly nativeCrashReports: boolean;
  /** Hosts of our own whose HTTP calls are traced in the monitoring sessions. */
  readonly firstPartyHosts: readonly string[];
  readonly trackHttpRequests: boolean;
  readonly rum: RumSettings;
}

export interface RemoteLogger {
  log(level: RemoteLogLevel, message: string, attributes?: Readonly<Record<string, string>>): void;
}

/** Real-user monitoring: the session and the errors met in it. */
export interface RumMonitor {
  addError(message: string, stackTrace?: string): void;
}

/** The remote-log and monitoring back end. */
export interface MonitoringService {
  /** Fails when the settings cannot start the client; it may be called again. */
  initialize(settings: MonitoringSettings, consent: MonitoringTrackingConsent): Promise<void>;
  setTrackingConsent(consent: MonitoringTrackingConsent): void;
  readonly trackingConsent: MonitoringTrackingConsent;
  setUserInfo(id: string | null): void;
  createLogger(name: string, settings: RemoteLoggerSettings): RemoteLogger;
  /** Present once the client is initialised. */
  readonly rum: RumMonitor | undefined;
}

export class MonitoringInitException extends Error {
  override readonly name = 'MonitoringInitException';
}
