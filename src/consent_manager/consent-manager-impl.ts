/*
 * Turns the callbacks of the consent platform into promises and two event streams for the rest of
 * the app. Start-up switches attribution off, starts the platform and waits for its first ready or
 * error callback; an error at that point leaves features off and screens unavailable from then on.
 * Showing a screen lasts until a closing event arrives. A finished show and a recorded refusal
 * both announce a change that carries no data, so subscribers have to ask again which features are
 * enabled.
 */
import { Subject, type Observable } from 'rxjs';
import type { Configuration } from '@/configuration';
import type { AttributionFailure, AttributionService } from '@/platform/attribution';
import type { ConsentPlatform, ConsentPlatformListener, ConsentPurpose } from '@/platform/consent_platform';
import { Logger } from '@/utils';
import { ConsentDisplayMode, ConsentFeature, OnConsentChanged, type ConsentManager } from './consent-manager';
import { browserTrackingAuthorization, type TrackingAuthorization } from './tracking-authorization';

export interface ConsentManagerImplDependencies {
  readonly configuration: Configuration;
  readonly platform: ConsentPlatform;
  readonly attribution: AttributionService;
  /** The browser's (never undetermined) when absent. */
  readonly trackingAuthorization?: TrackingAuthorization;
}

/**
 * A thin layer over the consent-management platform and the attribution service. It switches no
 * telemetry itself (the consent façade does), except that it starts attribution switched off.
 */
export class ConsentManagerImpl implements ConsentManager {
  private readonly logger = Logger.get('ConsentManagerImpl');
  private readonly configuration: Configuration;
  private readonly platform: ConsentPlatform;
  private readonly attribution: AttributionService;
  private readonly trackingAuthorization: TrackingAuthorization;
  /**
   * Set when the platform reports an error before it is ready, and not reset afterwards.
   */
  private initFailed = false;
  /**
   * The last language asked for. A call to updateLanguage before init takes effect through this
   * field; while it is undefined, init leaves the option out.
   */
  private languageCode: string | undefined;
  private readonly consentChanges = new Subject<OnConsentChanged>();
  /**
   * A plain subject keeps no past event, so whoever needs the readiness must subscribe before
   * init.
   */
  private readonly readiness = new Subject<void>();

  constructor(dependencies: ConsentManagerImplDependencies) {
    this.configuration = dependencies.configuration;
    this.platform = dependencies.platform;
    this.attribution = dependencies.attribution;
    this.trackingAuthorization = dependencies.trackingAuthorization ?? browserTrackingAuthorization;
  }

  get onReady(): Observable<void> {
    return this.readiness.asObservable();
  }

  get onConsentChanges(): Observable<OnConsentChanged> {
    return this.consentChanges.asObservable();
  }

  async init(): Promise<void> {
    const didomi = this.configuration.didomiConfig;
    this.attribution.start({
      appToken: this.configuration.adjustTrackingConfig.appToken,
      environment: 'production',
      onSessionFailure: (failure) => this.attributionFailed(failure, 'Session Failure'),
      onEventFailure: (failure) => this.attributionFailed(failure, 'Event Failure'),
    });
    // Both switches are awaited before the platform starts, so readiness is not announced while
    // attribution is still being turned off. A rejection of either fails init.
    await this.attribution.setEnabled(false);
    await this.attribution.setMeasurementConsent(false);

    const purposes: ConsentPurpose[] = ConsentFeature.values.map((feature) => ({
      id: feature.purposeId(didomi),
      key: feature.name,
    }));
    // A rejection here goes straight to the caller of init, with no readiness event.
    await this.platform.initialize({
      apiKey: didomi.apiKey,
      ...(this.languageCode === undefined ? {} : { languageCode: this.languageCode }),
      noticeId: didomi.noticeId,
      purposes,
    });

    await new Promise<void>((resolve) => {
      // Whichever callback comes first completes init, with exactly one readiness event.
      let settled = false;
      const settle = () => {
        if (settled) return false;
        settled = true;
        this.readiness.next();
        resolve();
        return true;
      };
      this.platform.onError((error) => {
        if (settled) return;
        this.logger.warning('error occurred in initialization', error);
        // Set before settling, because the readiness event runs its subscribers synchronously and
        // they may ask for a feature at once.
        this.initFailed = true;
        settle();
      });
      this.platform.onReady(() => settle());
    });
  }

  async isRequired(): Promise<boolean> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // past the catch.
      return await Promise.resolve(this.platform.isConsentRequired());
    } catch {
      return false;
    }
  }

  async isAvailable(): Promise<boolean> {
    if (this.initFailed) return false;
    // Only denied blocks the screens; a status such as notSupported lets them open.
    return (await this.trackingAuthorization.status()) !== 'denied';
  }

  shouldConsentBeCollected(): Promise<boolean> {
    return this.platform.shouldConsentBeCollected();
  }

  async show(mode: ConsentDisplayMode): Promise<void> {
    if (!(await this.isAvailable())) return;
    // Assigned inside the promise executor, which runs synchronously, so it is set by the time the
    // code below uses it; the compiler cannot tell, hence the assertions.
    let listener: ConsentPlatformListener | undefined;
    const closed = new Promise<void>((resolve) => {
      const end = () => resolve();
      listener = {
        noticeHidden: end,
        noticeAgreed: end,
        noticeDisagreed: end,
        preferencesAgreedToAll: end,
        preferencesDisagreedToAll: end,
        preferencesSaved: end,
        ...(mode === ConsentDisplayMode.preferences ? { preferencesHidden: end } : {}),
      };
      // Registered before the screen opens, so a closing event fired during the opening call is
      // not lost.
      this.platform.addEventListener(listener);
    });
    try {
      if (mode === ConsentDisplayMode.preferences) {
        this.platform.showPreferences();
      } else {
        if (this.trackingAuthorization.isIOS) this.platform.setupUI();
        this.platform.showNotice();
      }
    } catch (error) {
      // The screen did not open, so the wait is abandoned: the listener goes, the caller gets the
      // error and no change is announced.
      this.platform.removeEventListener(listener!);
      throw error;
    }
    await closed;
    this.platform.removeEventListener(listener!);
    this.consentChanges.next(new OnConsentChanged());
  }

  isFeatureEnable(feature: ConsentFeature): Promise<boolean> {
    if (this.initFailed) return Promise.resolve(false);
    try {
      // The lookup sits inside the try, so an unreadable configuration also means off. With the
      // identifier analytics for tracking, an enabled list of analytics gives true; a missing list
      // fails the array check and gives false.
      const id = feature.purposeId(this.configuration.didomiConfig);
      const enabled = this.platform.getUserStatus().purposes?.enabled;
      return Promise.resolve(Array.isArray(enabled) && enabled.includes(id));
    } catch {
      return Promise.resolve(false);
    }
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- a failure of the platform fails the promise
  async updateLanguage(languageCode: string): Promise<void> {
    this.languageCode = languageCode;
    if (this.platform.isReady()) this.platform.updateSelectedLanguage(languageCode);
  }

  /**
   * Records the refusal and returns without waiting. Once the platform has it, one consent change
   * is announced, so the telemetry that followed earlier answers is switched off.
   */
  disagreeToAll(): Promise<void> {
    // The async wrapper turns a synchronous throw of the platform into a rejection, so both kinds
    // of failure reach the handler below.
    const recording = (async () => this.platform.setUserDisagreeToAll())();
    // The caller never sees this promise, so a failure is only logged, and no change is announced
    // for it.
    recording.then(
      () => this.consentChanges.next(new OnConsentChanged()),
      (error: unknown) => this.logger.warning('Refusal of every purpose not recorded', error),
    );
    return Promise.resolve();
  }

  private attributionFailed(failure: AttributionFailure, fallback: string): void {
    // The fallback replaces a null or undefined message only; an empty one is logged as it is. The
    // response text takes the place of the error.
    this.logger.warning(failure.message ?? fallback, failure.jsonResponse, new Error(fallback).stack);
  }
}
