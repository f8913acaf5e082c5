import type { Observable } from 'rxjs';
import { token } from '@/injection';
import type { DidomiConfig } from '@/configuration';

/** The consent-governed features, each tied to one purpose identifier of the configuration. */
export class ConsentFeature {
  private constructor(
    readonly name: string,
    /** The remote-configuration key of its purpose identifier. */
    readonly configurationKey: string,
    readonly purposeId: (config: DidomiConfig) => string,
  ) {}

  static readonly crashlytics = new ConsentFeature(
    'crashlytics',
    'DIDOMI_CRASHLYTICS_PURPOSE_ID',
    (config) => config.crashlyticsPurposeId,
  );
  static readonly abTesting = new ConsentFeature(
    'abTesting',
    'DIDOMI_AB_TESTING_PURPOSE_ID',
    (config) => config.abTestingPurposeId,
  );
  static readonly tracking = new ConsentFeature(
    'tracking',
    'DIDOMI_TRACKING_PURPOSE_ID',
    (config) => config.trackingPurposeId,
  );
  static readonly adjustEssential = new ConsentFeature(
    'adjustEssential',
    'DIDOMI_ADJUST_ESSENTIAL_ID',
    (config) => config.adjustEssentialId,
  );
  static readonly adjustMeasuring = new ConsentFeature(
    'adjustMeasuring',
    'DIDOMI_ADJUST_MEASURING_ID',
    (config) => config.adjustMeasuringId,
  );
  static readonly datadog = new ConsentFeature('datadog', 'DIDOMI_DATADOG_ID', (config) => config.datadogId);

  static readonly values: readonly ConsentFeature[] = [
    ConsentFeature.crashlytics,
    ConsentFeature.abTesting,
    ConsentFeature.tracking,
    ConsentFeature.adjustEssential,
    ConsentFeature.adjustMeasuring,
    ConsentFeature.datadog,
  ];

  toString(): string {
    return `ConsentFeature.${this.name}`;
  }
}

/** The consent notice, or the preferences screen where purposes are changed one by one. */
export const ConsentDisplayMode = {
  dialog: 'dialog',
  preferences: 'preferences',
} as const;
export type ConsentDisplayMode = (typeof ConsentDisplayMode)[keyof typeof ConsentDisplayMode];

/** The user may have changed the consents. */
export class OnConsentChanged {
  toString(): string {
    return 'OnConsentChanged()';
  }
}

/** The consents of the user, as the rest of the app sees them. */
export interface ConsentManager {
  /** Completes when the consent platform is ready or has failed to start. */
  init(): Promise<void>;
  /** Completes when the notice or the preferences screen has been dealt with. */
  show(mode: ConsentDisplayMode): Promise<void>;
  updateLanguage(languageCode: string): Promise<void>;
  /** Records the refusal of every purpose. */
  disagreeToAll(): Promise<void>;
  /** Whether consent screens can be shown. */
  isAvailable(): Promise<boolean>;
  shouldConsentBeCollected(): Promise<boolean>;
  /** Never fails: false on any failure. */
  isFeatureEnable(feature: ConsentFeature): Promise<boolean>;
  /** False on any failure. */
  isRequired(): Promise<boolean>;
  /** One event each time the platform is ready or has failed to start. */
  readonly onReady: Observable<void>;
  readonly onConsentChanges: Observable<OnConsentChanged>;
}

export const ConsentManagerToken = token<ConsentManager>('ConsentManager');
