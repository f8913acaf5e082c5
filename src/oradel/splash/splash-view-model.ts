import { Configuration } from '@/configuration';
import { Feature, type FeatureFlipping } from '@/feature_flipping';
import { InjectorMixin, type InjectionModule, type ServiceLocator } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import type { LaunchScreen } from '@/platform/launch_screen';
import type { StoreRedirect } from '@/platform/store_redirect';
import type { TrackingAuthorization } from '@/platform/tracking_authorization';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { ConsentDisplayMode, ConsentManagerToken, type ConsentManager } from '@/consent_manager';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { QorLoginManagerToken, type QorLoginManager } from '@/qor_login';
import { LoggingManagerToken, type LoggingManager } from '../logging';
import {
  EventManagerToken,
  PushNotificationManagerToken,
  SessionDashboardEventManagerToken,
} from '../services/road-services';
import type { PackageInfo } from '../start_up/package-info';
import { SplashState } from './splash-state';

export const splashTrace = 'splash_loading';

/** The over-the-air texts' start-up hook, as the splash runs it. */
export interface OverTheAirSetup {
  setup(distributionId: string, environmentId: string): Promise<void>;
}

export interface SplashViewModelOptions {
  readonly phraseApp: OverTheAirSetup;
  /** The view tree's flags: the remote value and the local override together. */
  readonly featureFlipping: FeatureFlipping;
  readonly localizations: () => AppLocalizations;
  readonly locator: ServiceLocator;
  readonly launchScreen: LaunchScreen;
  readonly trackingAuthorization: TrackingAuthorization;
  readonly storeRedirect: StoreRedirect;
  readonly packageInfo: () => Promise<PackageInfo>;
  /** The second stage's modules (`InjectionModules`); loaded with the stage itself when left out. */
  readonly injectionModules?: Pick<InjectionModule, 'register'>;
  readonly delay?: (milliseconds: number) => Promise<void>;
}

const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

const states = ViewState.of<SplashState>('SplashState');

/**
 * The second start-up stage: the remote configuration, remote logs, over-the-air texts, the
 * sign-in manager, the repository modules and event managers, consent, and the version check.
 * It ends in data (the splash hands over to its router) or in one of two blocking dialogs.
 */
export class SplashViewModel extends InjectorMixin(ViewModel<SplashState>) {
  private readonly logger = Logger.get('SplashViewModel');
  private injectionModules: Pick<InjectionModule, 'register'> | undefined;
  private readonly delay: (milliseconds: number) => Promise<void>;
  private configuration!: Configuration;
  private loggingManager!: LoggingManager;
  private consentManager!: ConsentManager;
  private loginManager!: QorLoginManager;
  private performanceManager!: PerformanceManager;

  constructor(private readonly options: SplashViewModelOptions) {
    super(states.loading());
    this.injectionModules = options.injectionModules;
    this.delay = options.delay ?? wait;
  }

  protected override injectServices(): void {
    this.configuration = this.get(Configuration);
    this.loggingManager = this.get(LoggingManagerToken);
    this.consentManager = this.get(ConsentManagerToken);
    this.loginManager = this.get(QorLoginManagerToken);
    this.performanceManager = this.get(PerformanceManagerToken);
  }

  async load({ forceReload = false }: { forceReload?: boolean } = {}): Promise<void> {
    const { options } = this;
    try {
      this.emit(states.loading());
      options.launchScreen.remove();
      await this.askTrackingAuthorization();
      await this.performanceManager.startTrace(splashTrace);
      const packageInfo = await options.packageInfo();
      if (forceReload) await this.delay(1000);
      await this.configuration.load();
      await this.loggingManager.init();
      const { distributionId, environmentId } = this.configuration.phraseConfig;
      await options.phraseApp.setup(distributionId, environmentId);
      await this.loginManager.init(this.configuration.qorLoginConfig);
      await (await this.modules()).register(options.locator);
      await options.locator.allReady();
      await this.startManagers();
      await this.collectConsent();
      const minimum = this.configuration.appConfig.minAppVersionRequired;
      // The version parser loads with this step, not with the first page.
      const { CheckerAppUpdate } = await import('./checker-app-update');
      if (new CheckerAppUpdate(packageInfo.version).mustBeUpdated(minimum)) {
        this.emit(states.empty(this.updateRequiredDialog()));
      } else {
        this.emit(states.data(new SplashState(this.configuration)));
      }
    } catch (error) {
      this.logger.warning(
        'Load configuration failed',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      this.emit(states.empty(this.loadErrorDialog()));
    } finally {
      await this.performanceManager.stopTrace(splashTrace).catch((error: unknown) => {
        this.logger.warning(`Can't stop the trace [${splashTrace}]`, error);
      });
    }
  }

  // The repository modules' code loads once the splash is on screen, not with the first page.
  private async modules(): Promise<Pick<InjectionModule, 'register'>> {
    if (!this.injectionModules) {
      const [{ InjectionModules }] = await Promise.all([
        import('../injection'),
        import('../start_up/repository-keys').then((module) => module.loadRepositoryKeys()),
      ]);
      this.injectionModules = new InjectionModules();
    }
    return this.injectionModules;
  }

  private async askTrackingAuthorization(): Promise<void> {
    const prompt = this.options.trackingAuthorization;
    if ((await prompt.status()) !== 'notDetermined') return;
    await this.delay(2000);
    await prompt.request();
  }

  private async startManagers(): Promise<void> {
    const { featureFlipping, locator } = this.options;
    const finishRaceProject = await featureFlipping.isEnabled(Feature.finishRaceProject);
    const regenerateTrainingPlan = await featureFlipping.isEnabled(Feature.regenerateTrainingPlan);
    // The managers arrive with their packages; until then their modules register nothing.
    if (locator.isRegistered(PushNotificationManagerToken)) {
      locator
        .get(PushNotificationManagerToken)
        .init()
        .catch((error: unknown) => {
          this.logger.severe(
            "Can't init push notification",
            error,
            error instanceof Error ? error.stack : undefined,
          );
        });
    }
    if (locator.isRegistered(SessionDashboardEventManagerToken)) {
      await locator.get(SessionDashboardEventManagerToken).init(finishRaceProject, regenerateTrainingPlan);
    }
    if (locator.isRegistered(EventManagerToken)) locator.get(EventManagerToken).listen();
  }

  private async collectConsent(): Promise<void> {
    await this.consentManager.init();
    if ((await this.options.trackingAuthorization.status()) === 'denied') {
      this.consentManager.disagreeToAll().catch((error: unknown) => {
        this.logger.warning("Can't refuse every consent purpose", error);
      });
      return;
    }
    if (await this.consentManager.shouldConsentBeCollected())
      await this.consentManager.show(ConsentDisplayMode.dialog);
  }

  private loadErrorDialog(): EmptyState {
    const texts = this.options.localizations();
    return EmptyState.dialog({
      title: texts.onboarding_splash_load_error_title,
      message: texts.onboarding_splash_load_error_description,
      primaryActionTitle: texts.onboarding_splash_load_error_reload_cta,
      onPrimaryAction: () => void this.load({ forceReload: true }),
      dismissible: false,
      autoDismiss: true,
    });
  }

  // The dialog stays up after its button: the user cannot go past a version below the minimum.
  private updateRequiredDialog(): EmptyState {
    const texts = this.options.localizations();
    const { androidAppId, iosAppId } = this.configuration.appConfig;
    return EmptyState.dialog({
      title: texts.onboarding_splash_forceUpdate_title,
      message: texts.onboarding_splash_forceUpdate_description,
      imagePath: '/assets/update.svg',
      primaryActionTitle: texts.onboarding_splash_forceUpdate_update_cta,
      onPrimaryAction: () => {
        this.options.storeRedirect
          .redirect({ androidAppId, iOSAppId: iosAppId })
          .catch((error: unknown) => this.logger.warning("Can't open the store page", error));
      },
      dismissible: false,
      autoDismiss: false,
    });
  }
}
