import { Configuration } from '@/configuration';
import { firstScreen } from '@/design_system';
import { Feature, type FeatureFlipping } from '@/feature_flipping';
import type { InjectionModule, Injector, ServiceLocator } from '@/injection';
import { PhraseApp, type AppLocalizations } from '@/localizations';
import { LaunchScreenToken, type LaunchScreen } from '@/platform/launch_screen';
import { OverTheAirTextsToken } from '@/platform/ota';
import { StoreRedirectToken, type StoreRedirect } from '@/platform/store_redirect';
import { TrackingAuthorizationToken, type TrackingAuthorization } from '@/platform/tracking_authorization';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { ConsentDisplayMode, ConsentManagerToken, type ConsentManager } from '@/consent_manager';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { QorLoginManagerToken, type QorLoginManager } from '@/qor_login';
import { InjectionModules } from '../injection';
import { eventManagerModules } from '../services/event-manager-modules';
import { LoggingManagerToken, type LoggingManager } from '../logging';
import { EventManagerToken, SessionDashboardEventManagerToken } from '../services/event-managers';
import { PushNotificationManagerToken } from '@/notifications';
import type { PackageInfo } from '../start_up/package-info';
import { startUpGate, type StageReads, type StartUpGate } from '../start_up/start-up-gate';
import { SplashState } from './splash-state';

export const splashTrace = 'splash_loading';

/** The over-the-air texts' start-up hook, as the splash runs it. */
export interface OverTheAirSetup {
  setup(distributionId: string, environmentId: string): Promise<void>;
}

/** What the splash page holds and hands to the view model. */
export interface SplashPageInputs {
  /** The view tree's flags: the remote value and the local override together. */
  readonly featureFlipping: FeatureFlipping;
  readonly localizations: () => AppLocalizations;
  readonly packageInfo: () => Promise<PackageInfo>;
}

export interface SplashViewModelDependencies extends SplashPageInputs {
  /** The locator the second stage registers its modules into, and waits on. */
  readonly locator: ServiceLocator;
  readonly configuration: Configuration;
  readonly loggingManager: LoggingManager;
  readonly consentManager: ConsentManager;
  readonly loginManager: QorLoginManager;
  readonly performanceManager: PerformanceManager;
  readonly phraseApp: OverTheAirSetup;
  readonly launchScreen: LaunchScreen;
  readonly trackingAuthorization: TrackingAuthorization;
  readonly storeRedirect: StoreRedirect;
  /** The second stage's modules; a new `InjectionModules` when left out. */
  readonly injectionModules?: Pick<InjectionModule, 'register'>;
  /** Where the services the modules make in the background are waited for (the process's gate). */
  readonly startUpGate?: Pick<StartUpGate, 'startSecondStage' | 'afterStartUp'>;
  readonly delay?: (milliseconds: number) => Promise<void>;
}

const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

const states = ViewState.of<SplashState>('SplashState');

/**
 * The second start-up stage: the remote configuration, remote logs, over-the-air texts, the
 * sign-in manager, the repository modules and event managers, consent, and the version check.
 * It ends in data (the splash hands over to its router) or in one of two blocking dialogs.
 */
export class SplashViewModel extends ViewModel<SplashState> {
  private readonly logger = Logger.get('SplashViewModel');
  private injectionModules: Pick<InjectionModule, 'register'> | undefined;
  private readonly delay: (milliseconds: number) => Promise<void>;
  private readonly configuration: Configuration;
  private readonly loggingManager: LoggingManager;
  private readonly consentManager: ConsentManager;
  private readonly loginManager: QorLoginManager;
  private readonly performanceManager: PerformanceManager;

  constructor(private readonly dependencies: SplashViewModelDependencies) {
    super(states.loading());
    this.injectionModules = dependencies.injectionModules;
    this.delay = dependencies.delay ?? wait;
    this.configuration = dependencies.configuration;
    this.loggingManager = dependencies.loggingManager;
    this.consentManager = dependencies.consentManager;
    this.loginManager = dependencies.loginManager;
    this.performanceManager = dependencies.performanceManager;
  }

  async load({ forceReload = false }: { forceReload?: boolean } = {}): Promise<void> {
    const { dependencies } = this;
    try {
      this.emit(states.loading());
      dependencies.launchScreen.remove();
      await this.askTrackingAuthorization();
      await this.performanceManager.startTrace(splashTrace);
      const packageInfo = await dependencies.packageInfo();
      if (forceReload) await this.delay(1000);
      await this.configuration.load();
      await this.loggingManager.init();
      const { distributionId, environmentId } = this.configuration.phraseConfig;
      await dependencies.phraseApp.setup(distributionId, environmentId);
      await this.loginManager.init(this.configuration.qorLoginConfig);
      await this.registerModules();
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

  /**
   * Registers the second stage and waits for its services, except those its modules make in the
   * background (the repositories, whose code loads meanwhile): the pages and guards that read them
   * wait for them through the gate, so that the sign-in page never does.
   */
  private async registerModules(): Promise<void> {
    const { locator } = this.dependencies;
    await this.modules().register(locator);
    await locator.allReady({ waitForBackground: false });
    const ready = (reads?: StageReads) =>
      reads ? Promise.all(reads.map((key) => locator.isReady(key))) : locator.allReady();
    const backgroundServices = async (reads?: StageReads) => {
      try {
        await ready(reads);
      } catch (error) {
        // A service that could not be made (its code did not load, say) is registered again:
        // the locator replaces a failed registration, and the next reader waits for the new one.
        this.logger.warning("Can't make the second stage's services; registering them again", error);
        await this.freshModules().register(locator);
        await ready(reads);
      }
    };
    (this.dependencies.startUpGate ?? startUpGate).startSecondStage(backgroundServices);
    // A signed-in member's first screen makes what it reads as it asks for it (its code loads from
    // now on, beside the rest of the stage); the other services follow once that screen is on. A
    // member who is not signed in needs none of them on the sign-in page.
    if (this.loginManager.isConnected()) {
      firstScreen
        .after()
        .then(() => backgroundServices())
        .catch((error: unknown) => {
          this.logger.warning("Can't make the second stage's services", error);
        });
    }
  }

  private freshModules(): Pick<InjectionModule, 'register'> {
    return this.dependencies.injectionModules ?? new InjectionModules(eventManagerModules());
  }

  // The modules themselves are small: what they register loads its code in the background.
  private modules(): Pick<InjectionModule, 'register'> {
    this.injectionModules ??= this.freshModules();
    return this.injectionModules;
  }

  private async askTrackingAuthorization(): Promise<void> {
    const prompt = this.dependencies.trackingAuthorization;
    if ((await prompt.status()) !== 'notDetermined') return;
    await this.delay(2000);
    await prompt.request();
  }

  /**
   * The push manager and what it reads (the signed-in HTTP client, the activity store) are
   * signed-in code: they load once someone is signed in, never on the sign-in page's road. Nobody
   * waits for the start; its failure is logged.
   */
  private startPushOnceSignedIn(): void {
    const { locator } = this.dependencies;
    if (!locator.isRegistered(PushNotificationManagerToken)) return;
    // For the process, not for the splash: the first sign-in usually comes after the splash has gone.
    let started = false;
    this.loginManager.onConnectedChanged.subscribe((connected) => {
      if (!connected || started) return;
      started = true;
      // Nothing on the first screen waits for it: its code loads once that screen is on.
      firstScreen
        .after()
        .then(() => locator.isReady(PushNotificationManagerToken))
        .then(() => locator.get(PushNotificationManagerToken).init())
        .catch((error: unknown) => {
          this.logger.severe(
            "Can't init push notification",
            error,
            error instanceof Error ? error.stack : undefined,
          );
        });
    });
  }

  private async startManagers(): Promise<void> {
    const { featureFlipping, locator } = this.dependencies;
    const finishRaceProject = await featureFlipping.isEnabled(Feature.finishRaceProject);
    const regenerateTrainingPlan = await featureFlipping.isEnabled(Feature.regenerateTrainingPlan);
    this.startPushOnceSignedIn();
    // The event managers are made in the background with the repositories they read.
    const eventManagers = async () => {
      if (locator.isRegistered(SessionDashboardEventManagerToken)) {
        await locator.isReady(SessionDashboardEventManagerToken);
        await locator.get(SessionDashboardEventManagerToken).init(finishRaceProject, regenerateTrainingPlan);
      }
      if (locator.isRegistered(EventManagerToken)) {
        await locator.isReady(EventManagerToken);
        locator.get(EventManagerToken).listen();
      }
    };
    // A signed-in member's start waits for them, as does a start whose managers are made already.
    // A member who is not signed in has nothing of theirs to read yet: managers still to be made
    // start once the sign-in page shows, so that the page does not wait for the repositories' code.
    const made = [SessionDashboardEventManagerToken, EventManagerToken].every(
      (key) => !locator.isRegistered(key) || locator.isReadySync(key),
    );
    if (made || this.loginManager.isConnected()) {
      await eventManagers();
      return;
    }
    (this.dependencies.startUpGate ?? startUpGate)
      .afterStartUp()
      .then(eventManagers)
      .catch((error: unknown) => {
        this.logger.warning("Can't start the event managers", error);
      });
  }

  private async collectConsent(): Promise<void> {
    await this.consentManager.init();
    if ((await this.dependencies.trackingAuthorization.status()) === 'denied') {
      this.consentManager.disagreeToAll().catch((error: unknown) => {
        this.logger.warning("Can't refuse every consent purpose", error);
      });
      return;
    }
    if (await this.consentManager.shouldConsentBeCollected())
      await this.consentManager.show(ConsentDisplayMode.dialog);
  }

  private loadErrorDialog(): EmptyState {
    const texts = this.dependencies.localizations();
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
    const texts = this.dependencies.localizations();
    const { androidAppId, iosAppId } = this.configuration.appConfig;
    return EmptyState.dialog({
      title: texts.onboarding_splash_forceUpdate_title,
      message: texts.onboarding_splash_forceUpdate_description,
      imagePath: '/assets/update.svg',
      primaryActionTitle: texts.onboarding_splash_forceUpdate_update_cta,
      onPrimaryAction: () => {
        this.dependencies.storeRedirect
          .redirect({ androidAppId, iOSAppId: iosAppId })
          .catch((error: unknown) => this.logger.warning("Can't open the store page", error));
      },
      dismissible: false,
      autoDismiss: false,
    });
  }
}

/** Reads the view model's services from the locator; the page hands over what it holds. */
export function createSplashViewModel(injector: Injector, inputs: SplashPageInputs): SplashViewModel {
  return new SplashViewModel({
    ...inputs,
    locator: injector.locator,
    configuration: injector.get(Configuration),
    loggingManager: injector.get(LoggingManagerToken),
    consentManager: injector.get(ConsentManagerToken),
    loginManager: injector.get(QorLoginManagerToken),
    performanceManager: injector.get(PerformanceManagerToken),
    phraseApp: new PhraseApp(injector.get(OverTheAirTextsToken), () => inputs.localizations().localeName),
    launchScreen: injector.get(LaunchScreenToken),
    trackingAuthorization: injector.get(TrackingAuthorizationToken),
    storeRedirect: injector.get(StoreRedirectToken),
  });
}
