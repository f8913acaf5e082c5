import type { Subscription } from 'rxjs';
import type { Configuration } from '@/configuration';
import type {
  MonitoringService,
  MonitoringSettings,
  MonitoringTrackingConsent,
  RemoteLogger,
  RemoteLoggerSettings,
} from '@/platform/remote_log';
import { Level, Logger, type LogRecord } from '@/utils';
import { LoggingTrackingConsent, type LoggingManager } from './logging-manager';
import type * as RemoteLogRecord from './remote-log-record';

type LineFormat = typeof RemoteLogRecord;

/** Every level, attached to the monitoring session, never printed, no network details. */
export const remoteLoggerSettings: RemoteLoggerSettings = {
  sendNetworkInfo: false,
  printToConsole: false,
  sendToService: true,
  threshold: 'debug',
  attachToSession: true,
};

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host || undefined;
  } catch {
    return undefined;
  }
}

function monitoringConsent(consent: LoggingTrackingConsent): MonitoringTrackingConsent {
  switch (consent) {
    case LoggingTrackingConsent.granted:
      return 'granted';
    case LoggingTrackingConsent.pending:
      return 'pending';
    default:
      return 'notGranted';
  }
}

export interface DatadogManagerDependencies {
  readonly monitoring: MonitoringService;
  readonly configuration: Configuration;
}

/**
 * Remote logging and real-user monitoring. Once `init` has run, every log record of the app goes to
 * the remote log as one line, at the remote level of its level value; the tracking consent decides
 * whether anything leaves the device.
 */
export class DatadogManager implements LoggingManager {
  private initializing: Promise<void> | undefined;
  private completed = false;
  private consent: MonitoringTrackingConsent = 'notGranted';
  private readonly remoteLoggers = new Map<string, RemoteLogger>();
  private subscription: Subscription | undefined;
  /**
   * The remote line format (with the leaving out of free texts), loaded with the first record to
   * forward: a start that logs nothing never loads it. Records wait for it in their order.
   */
  private format: LineFormat | undefined;
  private formatLoad: Promise<void> | undefined;
  private readonly waiting: LogRecord[] = [];

  private readonly monitoring: MonitoringService;
  private readonly configuration: Configuration;

  constructor(dependencies: DatadogManagerDependencies) {
    this.monitoring = dependencies.monitoring;
    this.configuration = dependencies.configuration;
  }

  get isInitialized(): boolean {
    return this.completed;
  }

  init(): Promise<void> {
    if (this.completed) return Promise.resolve();
    // Calls made while a start runs share it; a failed start leaves room for the next call.
    this.initializing ??= this.start().catch((error: unknown) => {
      this.initializing = undefined;
      throw error;
    });
    return this.initializing;
  }

  setUserInfo(userId: string | null): void {
    this.monitoring.setUserInfo(userId);
  }

  trackingConsent(consent: LoggingTrackingConsent): void {
    this.consent = monitoringConsent(consent);
    this.monitoring.setTrackingConsent(this.consent);
  }

  /** Stops forwarding records (end of a test). */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private async start(): Promise<void> {
    const datadog = this.configuration.datadogConfig;
    const bff = this.configuration.bffConfig;
    const settings: MonitoringSettings = {
      clientToken: datadog.clientToken,
      environment: 'prod',
      site: 'eu1',
      nativeCrashReports: true,
      firstPartyHosts: [hostOf(bff.contentEndpoint), hostOf(bff.engineEndpoint)].filter(
        (host): host is string => host !== undefined,
      ),
      trackHttpRequests: true,
      rum: {
        applicationId: datadog.rumApplicationId,
        detectLongTasks: true,
        longTaskThresholdSeconds: 0.1,
        vitalsFrequency: 'average',
        reportRenderingPerformance: true,
        sessionSamplePercent: 100,
        traceSamplePercent: 20,
      },
    };
    // Started with the consent last set (not granted until the consent answer says otherwise).
    await this.monitoring.initialize(settings, this.consent);
    Logger.level = Level.ALL;
    this.subscription ??= Logger.onRecord.subscribe((record) => this.forward(record));
    this.completed = true;
  }

  private forward(record: LogRecord): void {
    if (this.format) {
      this.send(this.format, record);
      return;
    }
    this.waiting.push(record);
    // A failed load is tried again by the next record; what waits is sent then.
    this.formatLoad ??= import('./remote-log-record').then(
      (format) => {
        this.format = format;
        for (const waiting of this.waiting.splice(0)) this.send(format, waiting);
      },
      () => {
        this.formatLoad = undefined;
      },
    );
  }

  private send(format: LineFormat, record: LogRecord): void {
    const entry = format.remoteLogEntry(record);
    if (!entry) return;
    let remote = this.remoteLoggers.get(record.loggerName);
    if (!remote) {
      remote = this.monitoring.createLogger(record.loggerName, remoteLoggerSettings);
      this.remoteLoggers.set(record.loggerName, remote);
    }
    remote.log(entry.level, entry.text, entry.attributes);
  }
}
