/*
 * Shapes log entries and monitoring events into records and routes them by consent. Loggers and
 * the monitor both end in `emit`, which drops a record before initialisation or after a refusal,
 * queues it while consent is pending and sends it once granted. `setTrackingConsent` settles that
 * queue and switches both sinks, so the two methods together decide what leaves the device.
 */
import type { SwitchableTelemetry } from '@/platform/telemetry_sink';
import { systemClock, type Clock } from '@/utils';
import {
  MonitoringInitException,
  remoteLogLevels,
  type MonitoringService,
  type MonitoringSettings,
  type MonitoringTrackingConsent,
  type RemoteLogger,
  type RemoteLoggerSettings,
  type RumMonitor,
} from './monitoring-service';

export interface BrowserMonitoringOptions {
  readonly logs: SwitchableTelemetry;
  readonly monitoring: SwitchableTelemetry;
  readonly clock?: Clock;
  /** Records kept on the device while consent is pending; the oldest go first. */
  readonly pendingLimit?: number;
  readonly newSessionId?: () => string;
}

/**
 * Each record is stored with its own sink, since logs and monitoring events share one queue.
 */
interface Waiting {
  readonly telemetry: SwitchableTelemetry;
  readonly record: unknown;
}

/**
 * Remote logs to the "logs" sink and real-user monitoring to the "monitoring" sink. Nothing is sent
 * before `initialize`; while consent is pending records wait on the device, granted sends them,
 * not granted forgets them.
 */
export class BrowserMonitoring implements MonitoringService {
  private consent: MonitoringTrackingConsent = 'pending';
  private settings: MonitoringSettings | undefined;
  private sessionId: string | undefined;
  private userId: string | null = null;
  private waiting: Waiting[] = [];
  private readonly clock: Clock;
  private readonly pendingLimit: number;
  private readonly newSessionId: () => string;
  private rumMonitor: RumMonitor | undefined;

  constructor(private readonly options: BrowserMonitoringOptions) {
    this.clock = options.clock ?? systemClock;
    this.pendingLimit = options.pendingLimit ?? 200;
    this.newSessionId = options.newSessionId ?? (() => crypto.randomUUID());
  }

  get trackingConsent(): MonitoringTrackingConsent {
    return this.consent;
  }

  get rum(): RumMonitor | undefined {
    return this.rumMonitor;
  }

  initialize(settings: MonitoringSettings, consent: MonitoringTrackingConsent): Promise<void> {
    // Both checks come before any state changes, so a rejected call leaves the service as it was.
    if (settings.clientToken.trim() === '') {
      return Promise.reject(new MonitoringInitException('Monitoring client token is missing'));
    }
    if (settings.rum.applicationId.trim() === '') {
      return Promise.reject(new MonitoringInitException('Monitoring application id is missing'));
    }
    // The order matters: `emit` drops records while the settings are undefined, `common` needs the
    // session id, and the consent must be in place before the session record below is emitted.
    this.settings = settings;
    this.sessionId = this.newSessionId();
    this.setTrackingConsent(consent);
    this.rumMonitor = {
      addError: (message, stackTrace) =>
        this.emit(this.options.monitoring, {
          kind: 'error',
          message,
          ...(stackTrace === undefined ? {} : { stackTrace }),
          ...this.common(),
        }),
    };
    this.emit(this.options.monitoring, {
      kind: 'session',
      applicationId: settings.rum.applicationId,
      ...this.common(),
    });
    return Promise.resolve();
  }

  setTrackingConsent(consent: MonitoringTrackingConsent): void {
    this.consent = consent;
    const granted = consent === 'granted';
    // The sinks are switched on before the queue is handed to them below, and off for both pending
    // and refused consent.
    this.options.logs.setEnabled(granted);
    this.options.monitoring.setEnabled(granted);
    // Pending leaves the queue alone; only a decision, granted or not, empties it.
    if (consent === 'pending') return;
    const waiting = this.waiting;
    this.waiting = [];
    if (granted) for (const { telemetry, record } of waiting) void telemetry.send(record);
  }

  setUserInfo(id: string | null): void {
    this.userId = id;
  }

  createLogger(name: string, settings: RemoteLoggerSettings): RemoteLogger {
    const threshold = remoteLogLevels.indexOf(settings.threshold);
    return {
      log: (level, message, attributes = {}) => {
        // Levels compare by position in `remoteLogLevels`: with the threshold at "info", a "debug"
        // record is dropped and a "warn" one passes.
        if (!settings.sendToService || remoteLogLevels.indexOf(level) < threshold) return;
        this.emit(this.options.logs, {
          logger: name,
          level,
          message,
          attributes,
          ...(settings.attachToSession ? this.common() : this.common(false)),
        });
      },
    };
  }

  private emit(telemetry: SwitchableTelemetry, record: unknown): void {
    // Loggers may be created and used before `initialize`, but what they log until then is lost.
    if (this.settings === undefined) return;
    if (this.consent === 'granted') void telemetry.send(record);
    else if (this.consent === 'pending') {
      this.waiting.push({ telemetry, record });
      // Each push adds one record, so removing one is enough to hold the limit: with the default
      // of 200, the 201st pushes out the first. The limit covers both sinks together, so many log
      // entries can displace the session record.
      if (this.waiting.length > this.pendingLimit) this.waiting.shift();
    }
  }

  /**
   * Evaluated when the record is made, not when it is sent, so a record that waited for consent
   * keeps its original time and the user id of that moment. An unset session or user is left out
   * rather than sent as null.
   */
  private common(withSession = true) {
    return {
      environment: this.settings?.environment ?? '',
      ...(withSession && this.sessionId !== undefined ? { sessionId: this.sessionId } : {}),
      ...(this.userId === null ? {} : { userId: this.userId }),
      time: this.clock.now().toString(),
    };
  }
}
