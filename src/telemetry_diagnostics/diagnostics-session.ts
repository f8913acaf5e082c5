/*
 * Wires configuration, consent, logging, tracking and performance together around a single browser
 * telemetry object and drives them in the order a start needs. The constructor only builds the
 * parts and puts remote logging on pending; `start` must then load the configuration before the
 * rest is used. From there the consent manager works the switches on the same telemetry object
 * that `produce` feeds and `switchStates` reads. That sharing is what makes the displayed states
 * describe the sinks actually in use.
 */
import { Configuration } from '@/configuration';
import { LocaleExtension } from '@/configuration';
import { ConsentDisplayMode, ConsentManagerImpl } from '@/consent_manager';
import { BrowserDeviceLocales } from '@/locale_repository';
import {
  ConsentLibrariesManager,
  DatadogManager,
  LoggingTrackingConsent,
  createBrowserTelemetry,
  installGuardedZone,
  reportUncaughtError,
  type BrowserTelemetry,
} from '@/oradel';
import { LocalConsentPlatform } from '@/platform/consent_platform';
import { BrowserPreferences } from '@/platform/preferences';
import { BrowserRemoteConfig, remoteConfigUrl } from '@/platform/remote_config';
import { FirebasePerformanceManager } from '@/performance_manager';
import {
  AdjustTracking,
  Analytics,
  AnalyticsEventAction,
  AnalyticsEventCategory,
  CompositeTracking,
  FirebaseAnalyticsTracking,
  ViewTracking,
} from '@/tracking';
import { Logger, systemClock } from '@/utils';

/** What each telemetry switch says now. */
export interface SwitchStates {
  readonly performance: boolean;
  readonly analytics: boolean;
  readonly crash: boolean;
  readonly attribution: boolean;
  /**
   * The consent state as text, not on or off, because logging also knows a pending state; the page
   * prints it unchanged.
   */
  readonly remoteLogging: string;
}

const screenName = 'consent_diagnostics';
/**
 * `startTrace` and `stopTrace` are paired by this name, so both calls in `produce` must use it.
 */
const traceName = 'consent_diagnostics_loading';
const logger = Logger.get('ConsentDiagnostics');

/**
 * The telemetry road of the app's start, end to end against the real sinks: everything off, the
 * consent platform started, telemetry produced before the answer (it must go nowhere), the notice,
 * and then whatever the answer allows.
 */
export class DiagnosticsSession {
  /**
   * Public because the page hands it to the host component that renders the notice; it must be the
   * instance the consent manager uses.
   */
  readonly platform: LocalConsentPlatform;
  private readonly telemetry: BrowserTelemetry;
  private readonly configuration: Configuration;
  private readonly consent: ConsentLibrariesManager;
  private readonly loggingManager: DatadogManager;
  private readonly performanceManager: FirebasePerformanceManager;
  private readonly tracking: CompositeTracking;
  private readonly attributionTracking: AdjustTracking;
  private readonly viewTracking: ViewTracking;

  constructor() {
    const preferences = BrowserPreferences.open();
    // The list may be empty, in which case the region falls back to 'FR' below.
    const locale = new BrowserDeviceLocales().locales[0];
    this.configuration = new Configuration(
      locale ? LocaleExtension.region(locale) : 'FR',
      new BrowserRemoteConfig({ url: remoteConfigUrl(), preferences, clock: systemClock }),
    );
    this.telemetry = createBrowserTelemetry({ flushDelayMillis: 200, target: window });
    installGuardedZone({ crashReporter: this.telemetry.crash, monitoring: this.telemetry.monitoring });
    this.platform = new LocalConsentPlatform({ preferences });
    this.performanceManager = new FirebasePerformanceManager({ performance: this.telemetry.performance });
    this.tracking = new CompositeTracking({
      trackings: [new FirebaseAnalyticsTracking({ analytics: this.telemetry.analytics })],
    });
    this.attributionTracking = new AdjustTracking({ attribution: this.telemetry.attribution });
    this.viewTracking = new ViewTracking({ tracking: this.tracking });
    this.loggingManager = new DatadogManager({
      monitoring: this.telemetry.monitoring,
      configuration: this.configuration,
    });
    // Set in the constructor, ahead of `init` in `start`, so logging does not begin with some
    // other consent state.
    this.loggingManager.trackingConsent(LoggingTrackingConsent.pending);
    // Receives the whole telemetry object as its switches, and the same attribution object that
    // `attributionTracking` sends through.
    this.consent = new ConsentLibrariesManager({
      consentManager: new ConsentManagerImpl({
        configuration: this.configuration,
        platform: this.platform,
        attribution: this.telemetry.attribution,
      }),
      loggingManager: this.loggingManager,
      switches: this.telemetry,
    });
  }

  /** Starts everything and asks for consent when it is due; resolves once the answer is applied. */
  async start(): Promise<void> {
    // Comes first because the logging and consent managers were given this configuration, and
    // `produce` later reads the attribution event token from it.
    await this.configuration.load();
    await this.loggingManager.init();
    await this.consent.init();
    await this.consent.whenApplied();
    // When no answer is due, the start ends here: nothing is produced and no notice opens.
    if (!(await this.consent.shouldConsentBeCollected())) return;
    // Produced while the notice waits: none of it may leave.
    await this.produce('consent_diagnostics_opened');
    // Flushed before the notice opens, so the sinks deal with these records while there is still
    // no answer. Left to the flush delay, they could still be queued when consent is given.
    await this.telemetry.flush();
    await this.consent.show(ConsentDisplayMode.dialog);
    // `show` ending is not enough: callers read the switches next, so the new answer has to be
    // applied first.
    await this.consent.whenApplied();
  }

  /** Every kind of telemetry once, then sent at once. */
  async sendTestTelemetry(): Promise<void> {
    await this.produce('consent_diagnostics_test');
    await this.telemetry.flush();
  }

  /**
   * Unlike `start`, opens the choices whether or not an answer is due, and produces no telemetry.
   */
  async showPreferences(): Promise<void> {
    await this.consent.show(ConsentDisplayMode.preferences);
    await this.consent.whenApplied();
  }

  /**
   * Reads the sinks themselves rather than the stored answer. Only the performance switch is
   * asynchronous; the others are read after it has replied.
   */
  async switchStates(): Promise<SwitchStates> {
    const { performance, analytics, crash, attribution, monitoring } = this.telemetry;
    return {
      performance: await performance.isPerformanceCollectionEnabled(),
      analytics: analytics.isAnalyticsCollectionEnabled(),
      crash: crash.isCrashlyticsCollectionEnabled(),
      attribution: attribution.isEnabled(),
      remoteLogging: monitoring.trackingConsent,
    };
  }

  /**
   * Sends one record through each kind of sink, with `eventName` telling the run before the answer
   * from the button's test. The trace is opened early and closed last, so it spans the steps
   * between.
   */
  private async produce(eventName: string): Promise<void> {
    Analytics.getAnalyticsObserver(this.telemetry.analytics).onScreenView(screenName);
    await this.performanceManager.startTrace(traceName);
    this.viewTracking.track(AnalyticsEventAction.completed, AnalyticsEventCategory.phaseZero, eventName);
    // Not awaited, so the attribution call may still be running when `produce` returns and the
    // caller flushes.
    void this.attributionTracking.trackEvent(this.configuration.adjustTrackingConfig.activeUserEventToken);
    logger.warning(`Diagnostics record [${eventName}]`, new Error('diagnostics error'));
    // The error is handed to the reporter instead of being thrown, so the method carries on and
    // reaches `stopTrace`.
    reportUncaughtError(
      { crashReporter: this.telemetry.crash, monitoring: this.telemetry.monitoring },
      new Error(`Diagnostics crash [${eventName}]`),
    );
    await this.performanceManager.stopTrace(traceName);
  }
}
