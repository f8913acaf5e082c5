/*
 * Holds the state of the settings tab and the actions that start from it. A load reads the name,
 * speed, version and flags in turn into fields, then publishes them together as one state. Those
 * fields survive between loads, which is what lets a failed read fall back on its earlier value.
 * The first load also subscribes to new performances, and each one starts another load. Consent
 * and contact actions run apart from loading, though a consent failure replaces the published
 * state with a dialog.
 */
import { ConsentDisplayMode, ConsentManagerToken, type ConsentManager } from '@/consent_manager';
import {
  CompositeFeatureFlipping,
  Feature,
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
  type FeatureFlipping,
} from '@/feature_flipping';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceRepositoryToken, type PerformanceRepository } from '@/performance_repository';
import { readPackageInfo, type PackageInfo } from '@/platform/package_info';
import { QorLoginManagerToken, type QorClaims, type QorLoginManager } from '@/qor_login';
import { TrackingToken, type Tracking } from '@/tracking';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { SettingsState } from './settings-state';

const states = ViewState.of<SettingsState>('SettingsState');

export interface SettingsPageViewModelDependencies {
  /**
   * A function rather than a value, so the texts are looked up each time they are needed.
   */
  readonly localizations: () => AppLocalizations;
  readonly tracking: Pick<Tracking, 'trackEvent'>;
  readonly consentManager: Pick<ConsentManager, 'show'>;
  readonly featureFlipping: Pick<FeatureFlipping, 'isEnabled'>;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance' | 'onUpdatePerformance'>;
  readonly loginManager: Pick<QorLoginManager, 'getProfile'>;
  readonly packageInfo: () => Promise<PackageInfo>;
}

/** The name shown in the header: the name claim, else the given (middle) and family names, else the e-mail. */
export function displayName(claims: QorClaims): string | undefined {
  // A null or empty claim falls through to the next choice.
  if (claims.name) return claims.name;
  if (claims.givenName && claims.familyName) {
    // The filter drops a missing middle name, so "Jane", null, "Runner" gives "Jane Runner" with a
    // single space.
    return [claims.givenName, claims.middleName, claims.familyName].filter(Boolean).join(' ');
  }
  return claims.email ?? undefined;
}

/**
 * The profile tab. Each load reads the name, the speed and the version on its own: one that fails
 * keeps the value of the previous load, and the tab still shows its data.
 */
export class SettingsPageViewModel extends ViewModel<SettingsState> {
  private readonly logger = Logger.get('SettingsPageViewModel');
  private readonly dependencies: SettingsPageViewModelDependencies;
  private version: string | undefined;
  private maxAerobicSpeedInKmPerHour: number | undefined;
  private username: string | undefined;
  private getUserOpinion = false;
  private inAppQrCode = false;
  /**
   * Set by the first load that reaches the subscription, and never reset, so later loads do not
   * subscribe again.
   */
  private subscribed = false;
  /**
   * True once a load has published its data; until then a failure has nothing worth showing.
   */
  private loaded = false;

  constructor(dependencies: SettingsPageViewModelDependencies) {
    super(states.loading());
    this.dependencies = dependencies;
  }

  async load(): Promise<void> {
    const { featureFlipping, performanceRepository } = this.dependencies;
    // Read outside the try: if this flag fails, load rejects before it subscribes or emits, and
    // the current state stays as it is.
    const updateMaxAerobicSpeedEnabled = await featureFlipping.isEnabled(Feature.updateMaxAerobicSpeed);
    try {
      if (!this.subscribed) {
        // No await stands between the check and this assignment, so two overlapping loads cannot
        // both subscribe.
        this.subscribed = true;
        // The stream replays its latest performance: a second load follows at once when there is one.
        this.addSubscription(performanceRepository.onUpdatePerformance.subscribe(() => void this.load()));
      }
      // A reload goes through loading too, so the data leaves the state until the next publish.
      this.emit(states.loading());
      await this.loadUsername();
      await this.loadSpeed();
      await this.loadVersion();
      // Unlike the three reads above, a failing flag ends the load. The flags are kept in fields
      // so that the catch below can publish the last values obtained.
      this.getUserOpinion = await featureFlipping.isEnabled(Feature.getUserOpinion);
      this.inAppQrCode = await featureFlipping.isEnabled(Feature.inAppQrCode);
      this.publish(updateMaxAerobicSpeedEnabled);
      this.loaded = true;
    } catch (error) {
      this.logger.warning("Can't load SettingsState", error);
      // At a first load the state stays on loading. Afterwards the tab leaves loading with the
      // values at hand, and the caller still receives the error.
      if (this.loaded) this.publish(updateMaxAerobicSpeedEnabled);
      throw error;
    }
  }

  private publish(updateMaxAerobicSpeedEnabled: boolean): void {
    // The reads are asynchronous, so the view model may have been disposed before they finish.
    if (this.isDisposed) return;
    this.emit(
      states.data(
        new SettingsState(
          this.version,
          this.maxAerobicSpeedInKmPerHour,
          this.username,
          this.getUserOpinion,
          updateMaxAerobicSpeedEnabled,
          this.inAppQrCode,
        ),
      ),
    );
  }

  private async loadUsername(): Promise<void> {
    try {
      const profile = await this.dependencies.loginManager.getProfile();
      // A profile without a usable name keeps the previous one.
      this.username = displayName(profile.claims) ?? this.username;
    } catch (error) {
      this.logger.warning('user name error', error);
    }
  }

  private async loadSpeed(): Promise<void> {
    try {
      const performance = await this.dependencies.performanceRepository.getPerformance();
      // An undefined speed does replace the previous one, unlike the name: only a failed read
      // keeps the old value.
      this.maxAerobicSpeedInKmPerHour = performance.maxAerobicSpeedInKmPerHour;
    } catch (error) {
      this.logger.warning('get current performance error', error);
    }
  }

  private async loadVersion(): Promise<void> {
    try {
      const info = await this.dependencies.packageInfo();
      // The formatted line is stored, such as "Version 2.3.0+41" in English, so it keeps its
      // language until the next load.
      this.version = this.dependencies
        .localizations()
        .homePage_settingsTab_version_name(info.version, info.buildNumber);
    } catch (error) {
      this.logger.warning('get version error', error);
    }
  }

  /**
   * A failure is logged and turned into a dialog state rather than rethrown, so callers need no
   * error handling of their own.
   */
  async updateConsent(): Promise<void> {
    try {
      await this.dependencies.consentManager.show(ConsentDisplayMode.preferences);
    } catch (error) {
      this.logger.warning('updateConsent failed', error);
      const texts = this.dependencies.localizations();
      this.emit(
        states.empty(
          EmptyState.dialog({
            title: texts.homePage_settingsTab_updateConsent_error_title,
            message: texts.homePage_settingsTab_updateConsent_error_description,
            primaryActionTitle: texts.homePage_settingsTab_updateConsent_error_continue_cta,
            dismissible: true,
            autoDismiss: true,
          }),
        ),
      );
    }
  }

  /**
   * Resolves once the event is handed to tracking, which lets the caller open the support page
   * afterwards.
   */
  async trackContact(): Promise<void> {
    await this.dependencies.tracking.trackEvent('openContactPage', {
      category: 'settings',
      action: 'launch',
      label: 'click',
    });
  }
}

/**
 * Takes the services from the injector, while the localizations come from the caller. The flags
 * combine the local and the remote source, each found under its own instance name.
 */
export function createSettingsPageViewModel(
  injector: Injector,
  inputs: { localizations: () => AppLocalizations },
): SettingsPageViewModel {
  return new SettingsPageViewModel({
    localizations: inputs.localizations,
    tracking: injector.get(TrackingToken),
    consentManager: injector.get(ConsentManagerToken),
    featureFlipping: new CompositeFeatureFlipping({
      local: injector.get(FeatureFlippingToken, localStorageFeatureFlippingName),
      remote: injector.get(FeatureFlippingToken, remoteFeatureFlippingName),
    }),
    performanceRepository: injector.get(PerformanceRepositoryToken),
    loginManager: injector.get(QorLoginManagerToken),
    packageInfo: readPackageInfo,
  });
}
