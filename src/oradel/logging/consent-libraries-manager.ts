import { Subscription, type Observable } from 'rxjs';
import {
  ConsentFeature,
  type ConsentDisplayMode,
  type ConsentManager,
  type OnConsentChanged,
} from '@/consent_manager';
import type { AnalyticsService } from '@/platform/analytics';
import type { AttributionService } from '@/platform/attribution';
import type { CrashReporter } from '@/platform/crash';
import type { PerformanceService } from '@/platform/performance';
import { Logger, Mutex } from '@/utils';
import { LoggingTrackingConsent, type LoggingManager } from './logging-manager';

/** The telemetry switches that consent turns on and off. */
export interface TelemetrySwitches {
  readonly performance: PerformanceService;
  readonly analytics: AnalyticsService;
  readonly crash: CrashReporter;
  readonly attribution: AttributionService;
}

interface Settings {
  readonly tracking: boolean;
  readonly crashlytics: boolean;
  readonly adjustEssential: boolean;
  readonly adjustMeasuring: boolean;
  readonly datadog: boolean;
}

const allOff: Settings = {
  tracking: false,
  crashlytics: false,
  adjustEssential: false,
  adjustMeasuring: false,
  datadog: false,
};

export interface ConsentLibrariesManagerDependencies {
  /** The consent manager below, which every operation is forwarded to. */
  readonly consentManager: ConsentManager;
  readonly loggingManager: LoggingManager;
  /** The collection switches of every telemetry service. */
  readonly switches: TelemetrySwitches;
}

/**
 * The consent façade the app uses as its `ConsentManager`: it forwards every operation to the consent
 * manager below, and makes each telemetry service follow the purpose that governs it. Everything is
 * off from construction until the platform is ready, and whenever consent is not required.
 *
 * Applications of the consents run one after the other, each reading the answers when its turn
 * comes, so an older answer can never finish after, and override, a newer one. Every switch is
 * tried even when one before it fails.
 */
export class ConsentLibrariesManager implements ConsentManager {
  private readonly logger = Logger.get('ConsentLibrariesManager');
  private readonly lock = new Mutex();
  private readonly subscription: Subscription;

  private readonly consentManager: ConsentManager;
  private readonly loggingManager: LoggingManager;
  private readonly switches: TelemetrySwitches;

  constructor(dependencies: ConsentLibrariesManagerDependencies) {
    this.consentManager = dependencies.consentManager;
    this.loggingManager = dependencies.loggingManager;
    this.switches = dependencies.switches;
    const { consentManager } = dependencies;
    void this.apply(() => Promise.resolve(allOff));
    // Each source on its own subscription, under one (rather than a merged stream, whose operator
    // code would weigh on the sign-in page).
    const applyChoices = () => void this.apply(() => this.readSettings());
    this.subscription = new Subscription();
    this.subscription.add(consentManager.onReady.subscribe(applyChoices));
    this.subscription.add(consentManager.onConsentChanges.subscribe(applyChoices));
  }

  get onReady(): Observable<void> {
    return this.consentManager.onReady;
  }

  get onConsentChanges(): Observable<OnConsentChanged> {
    return this.consentManager.onConsentChanges;
  }

  init(): Promise<void> {
    return this.consentManager.init();
  }

  show(mode: ConsentDisplayMode): Promise<void> {
    return this.consentManager.show(mode);
  }

  updateLanguage(languageCode: string): Promise<void> {
    return this.consentManager.updateLanguage(languageCode);
  }

  disagreeToAll(): Promise<void> {
    return this.consentManager.disagreeToAll();
  }

  isAvailable(): Promise<boolean> {
    return this.consentManager.isAvailable();
  }

  shouldConsentBeCollected(): Promise<boolean> {
    return this.consentManager.shouldConsentBeCollected();
  }

  isFeatureEnable(feature: ConsentFeature): Promise<boolean> {
    return this.consentManager.isFeatureEnable(feature);
  }

  isRequired(): Promise<boolean> {
    return this.consentManager.isRequired();
  }

  /** Resolves once every application of the consents started so far has ended. */
  async whenApplied(): Promise<void> {
    await this.lock.waitForUnlock();
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  private async readSettings(): Promise<Settings> {
    const required = await this.consentManager.isRequired().catch(() => false);
    if (required !== true) return allOff;
    const enabled = async (feature: ConsentFeature) =>
      (await this.consentManager.isFeatureEnable(feature).catch(() => false)) === true;
    return {
      tracking: await enabled(ConsentFeature.tracking),
      crashlytics: await enabled(ConsentFeature.crashlytics),
      adjustEssential: await enabled(ConsentFeature.adjustEssential),
      adjustMeasuring: await enabled(ConsentFeature.adjustMeasuring),
      datadog: await enabled(ConsentFeature.datadog),
    };
  }

  private apply(read: () => Promise<Settings>): Promise<void> {
    return this.lock.runExclusive(async () => {
      let settings: Settings;
      try {
        settings = await read();
      } catch (error) {
        this.logger.warning('Consents could not be read: every telemetry is switched off', error);
        settings = allOff;
      }
      const { performance, analytics, crash, attribution } = this.switches;
      const steps: [string, () => void | Promise<void>][] = [
        ['performance collection', () => performance.setPerformanceCollectionEnabled(settings.tracking)],
        ['analytics collection', () => analytics.setAnalyticsCollectionEnabled(settings.tracking)],
        ['crash collection', () => crash.setCrashlyticsCollectionEnabled(settings.crashlytics)],
        ['attribution', () => attribution.setEnabled(settings.adjustEssential)],
        [
          'attribution measurement consent',
          () => attribution.setMeasurementConsent(settings.adjustMeasuring),
        ],
        [
          'remote logging consent',
          () =>
            this.loggingManager.trackingConsent(
              settings.datadog ? LoggingTrackingConsent.granted : LoggingTrackingConsent.notGranted,
            ),
        ],
      ];
      for (const [name, step] of steps) {
        try {
          await step();
        } catch (error) {
          this.logger.warning(`Can't switch ${name}`, error);
        }
      }
    });
  }
}
