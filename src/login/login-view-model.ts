import { Configuration } from '@/configuration';
import { InjectorMixin } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { QorLoginManagerToken, QorLoginPrompt, type QorLoginManager } from '@/qor_login';
import { adjustTrackingName, TrackingToken, type Tracking } from '@/tracking';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { rememberSignInReturnPath } from './sign-in-return-path';

export const loginTrace = 'login_sign_in_loading';

const states = ViewState.of<null>('void');

/**
 * Signs the user in with the maker's account (or refreshes a session still valid), then hands
 * over to the sign-in router. Telemetry around the sign-in never fails it.
 */
export class LoginViewModel extends InjectorMixin(ViewModel<null>) {
  private readonly logger = Logger.get('LoginViewModel');
  private tracking!: Tracking;
  private attribution!: Tracking;
  private performanceManager!: PerformanceManager;
  private loginManager!: QorLoginManager;
  private configuration!: Configuration;

  constructor(
    private readonly localizations: () => AppLocalizations,
    /** Starts the router's hand-over without waiting for it. */
    private readonly onLoginInCompleted: () => void,
  ) {
    super(states.data(null));
  }

  protected override injectServices(): void {
    this.tracking = this.get(TrackingToken);
    this.attribution = this.get(TrackingToken, adjustTrackingName);
    this.performanceManager = this.get(PerformanceManagerToken);
    this.loginManager = this.get(QorLoginManagerToken);
    this.configuration = this.get(Configuration);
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
        if (typeof sessionStorage !== 'undefined') rememberSignInReturnPath('/login');
        await this.loginManager.signIn(QorLoginPrompt.login);
        this.track('successfullyLoggedIn', {
          category: 'authentication',
          action: 'completed',
          label: 'redirect',
          state: 'success',
        });
        await this.attribute(tokens.successfullyLoginEventToken);
      }
      this.onLoginInCompleted();
      this.emit(states.data(null));
    } catch (error) {
      this.logger.warning('Login failed', error, error instanceof Error ? error.stack : undefined);
      this.logoutIfNeeded();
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
    } finally {
      await this.performanceManager.stopTrace(loginTrace).catch((error: unknown) => {
        this.logger.warning(`Can't stop the trace [${loginTrace}]`, error);
      });
    }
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
