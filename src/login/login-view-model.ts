import { Configuration } from '@/configuration';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import {
  QorLoginManagerToken,
  QorLoginPrompt,
  SignInTokenExpiredException,
  type QorLoginManager,
} from '@/qor_login';
import { adjustTrackingName, TrackingToken, type Tracking } from '@/tracking';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { dropCompletedSignIn } from './sign-in-hand-over';
import { rememberSignInReturnPath } from './sign-in-return-path';

export const loginTrace = 'login_sign_in_loading';

const states = ViewState.of<null>('void');

/** What the sign-in page holds and hands to the view model. */
export interface LoginPageInputs {
  /** The texts of the page's current language. */
  readonly localizations: () => AppLocalizations;
  /** Starts the router's hand-over without waiting for it. */
  readonly onLoginInCompleted: () => void;
}

export interface LoginViewModelDependencies extends LoginPageInputs {
  /** The analytics tracker. */
  readonly tracking: Tracking;
  /** The attribution tracker (the tracker named "AdjustTracking"). */
  readonly attribution: Tracking;
  readonly performanceManager: PerformanceManager;
  readonly loginManager: QorLoginManager;
  readonly configuration: Configuration;
}

/**
 * Signs the user in with the maker's account (or refreshes a session still valid), then hands
 * over to the sign-in router. Telemetry around the sign-in never fails it.
 */
export class LoginViewModel extends ViewModel<null> {
  private readonly logger = Logger.get('LoginViewModel');
  private readonly tracking: Tracking;
  private readonly attribution: Tracking;
  private readonly performanceManager: PerformanceManager;
  private readonly loginManager: QorLoginManager;
  private readonly configuration: Configuration;
  private readonly localizations: () => AppLocalizations;
  private readonly onLoginInCompleted: () => void;

  constructor(dependencies: LoginViewModelDependencies) {
    super(states.data(null));
    this.tracking = dependencies.tracking;
    this.attribution = dependencies.attribution;
    this.performanceManager = dependencies.performanceManager;
    this.loginManager = dependencies.loginManager;
    this.configuration = dependencies.configuration;
    this.localizations = dependencies.localizations;
    this.onLoginInCompleted = dependencies.onLoginInCompleted;
  }

  async login(): Promise<void> {
    try {
      this.emit(states.loading());
      await this.performanceManager.startTrace(loginTrace);
      if (this.loginManager.isConnected()) {
        await this.loginManager.performRefreshToken();
      } else {
        const tokens = this.configuration.adjustTrackingConfig;
        this.track('launchLogin', { category: 'authentication', action: 'launch', label: 'click' });
        await this.attribute(tokens.launchLoginEventToken);
        // A browser leaves for the provider here; the sign-in ends at the callback address.
        if (typeof sessionStorage !== 'undefined') {
          dropCompletedSignIn();
          rememberSignInReturnPath('/login');
        }
        await this.loginManager.signIn(QorLoginPrompt.login);
        await this.signedIn();
      }
      this.onLoginInCompleted();
      this.emit(states.data(null));
    } catch (error) {
      this.logger.warning('Login failed', error, error instanceof Error ? error.stack : undefined);
      this.logoutIfNeeded();
      this.showLoginError();
      // The tokens already left the device; the provider's session ends now that the user is told.
      if (error instanceof SignInTokenExpiredException) error.sessionEnd?.leave();
    } finally {
      await this.performanceManager.stopTrace(loginTrace).catch((error: unknown) => {
        this.logger.warning(`Can't stop the trace [${loginTrace}]`, error);
      });
    }
  }

  /**
   * The provider's way back completed a sign-in that this page started (a browser leaves the page
   * for the provider): what follows the sign-in runs now, as it would have after `signIn`. A user
   * who is no longer signed in gets nothing of it.
   */
  async resumeSignIn(): Promise<void> {
    if (!this.loginManager.isConnected()) {
      this.logger.info('The completed sign-in is not handed over: the user is signed out since');
      return;
    }
    try {
      this.emit(states.loading());
      await this.signedIn();
      this.onLoginInCompleted();
    } catch (error) {
      this.logger.warning('The completed sign-in could not be handed over', error);
    } finally {
      this.emit(states.data(null));
    }
  }

  /** What follows a successful interactive sign-in: its events, the attribution one waited for. */
  private async signedIn(): Promise<void> {
    this.track('successfullyLoggedIn', {
      category: 'authentication',
      action: 'completed',
      label: 'redirect',
      state: 'success',
    });
    await this.attribute(this.configuration.adjustTrackingConfig.successfullyLoginEventToken);
  }

  /** The sign-in error dialog: after a failed sign-in, here or on the provider's way back. */
  showLoginError(): void {
    const texts = this.localizations();
    this.emit(
      states.empty(
        EmptyState.dialog({
          title: texts.onboarding_signIn_login_error_title,
          message: texts.onboarding_signIn_login_error_description,
          primaryActionTitle: texts.onboarding_signIn_login_error_continue_cta,
          dismissible: true,
          autoDismiss: true,
        }),
      ),
    );
  }

  private track(name: string, parameters: Readonly<Record<string, unknown>>): void {
    try {
      this.tracking.trackEvent(name, parameters).catch((error: unknown) => {
        this.logger.warning(`Analytics event not sent [${name}]`, error);
      });
    } catch (error) {
      this.logger.warning(`Analytics event not sent [${name}]`, error);
    }
  }

  // Waited for, as the attribution service counts the event before the next step; its failure is logged only.
  private async attribute(eventToken: string): Promise<void> {
    try {
      await this.attribution.trackEvent(eventToken);
    } catch (error) {
      this.logger.warning('Attribution event not sent', error);
    }
  }

  private logoutIfNeeded(): void {
    if (!this.loginManager.currentToken?.accessToken) return;
    this.loginManager.logout().catch((error: unknown) => {
      this.logger.warning('Logout failed', error);
    });
  }
}

/** Reads the view model's services from the locator; the page hands over what it holds. */
export function createLoginViewModel(injector: Injector, inputs: LoginPageInputs): LoginViewModel {
  return new LoginViewModel({
    ...inputs,
    tracking: injector.get(TrackingToken),
    attribution: injector.get(TrackingToken, adjustTrackingName),
    performanceManager: injector.get(PerformanceManagerToken),
    loginManager: injector.get(QorLoginManagerToken),
    configuration: injector.get(Configuration),
  });
}
