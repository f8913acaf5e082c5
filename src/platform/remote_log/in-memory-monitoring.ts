/*
 * Plays the monitoring back end by writing what it is told into public fields that a test can
 * read. A successful initialize stores the settings and consent and creates the monitor behind
 * rum, which stays undefined until then. Loggers work before initialize as well, and they all
 * append to the one logs array.
 */
import type {
  MonitoringService,
  MonitoringSettings,
  MonitoringTrackingConsent,
  RemoteLogLevel,
  RemoteLogger,
  RemoteLoggerSettings,
  RumMonitor,
} from './monitoring-service';

export interface RecordedLog {
  readonly logger: string;
  readonly level: RemoteLogLevel;
  readonly message: string;
  readonly attributes: Readonly<Record<string, string>>;
}

/** The monitoring back end in memory, for unit tests: every log handed to it, whatever the consent. */
export class InMemoryMonitoring implements MonitoringService {
  trackingConsent: MonitoringTrackingConsent = 'pending';
  /**
   * Holds the consents passed to setTrackingConsent, in call order; the one given to initialize
   * sets trackingConsent but is not added here.
   */
  readonly consents: MonitoringTrackingConsent[] = [];
  settings: MonitoringSettings | undefined;
  initializeCount = 0;
  userId: string | null = null;
  readonly logs: RecordedLog[] = [];
  readonly rumErrors: { readonly message: string; readonly stackTrace: string | undefined }[] = [];
  /** The next `initialize` calls fail with this error. */
  failInitializeWith: Error | undefined = undefined;
  private rumMonitor: RumMonitor | undefined;

  get rum(): RumMonitor | undefined {
    return this.rumMonitor;
  }

  initialize(settings: MonitoringSettings, consent: MonitoringTrackingConsent): Promise<void> {
    this.initializeCount++;
    // The attempt is already counted, but settings, consent and rum keep their former values. The
    // error stays set, so a test clears it before a retry can succeed.
    if (this.failInitializeWith !== undefined) return Promise.reject(this.failInitializeWith);
    this.settings = settings;
    this.trackingConsent = consent;
    this.rumMonitor = { addError: (message, stackTrace) => this.rumErrors.push({ message, stackTrace }) };
    return Promise.resolve();
  }

  setTrackingConsent(consent: MonitoringTrackingConsent): void {
    this.trackingConsent = consent;
    this.consents.push(consent);
  }

  setUserInfo(id: string | null): void {
    this.userId = id;
  }

  createLogger(name: string, _settings: RemoteLoggerSettings): RemoteLogger {
    return {
      // The logger's settings are ignored: a debug record is kept even when the threshold is
      // error.
      log: (level, message, attributes = {}) => this.logs.push({ logger: name, level, message, attributes }),
    };
  }
}
