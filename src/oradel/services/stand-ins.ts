import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { authentificated, AuthentificatedClientFactoryToken } from '@/custom_event_repository';
import type { InjectionModule, ServiceLocator } from '@/injection';
import type { Locale } from '@/locale_repository';
import { Logger } from '@/utils';
import {
  adjustTrackingName,
  LocaleInterceptorToken,
  QorLoginManagerToken,
  TrackingToken,
  type ConsentManager,
  type ForceUpdateManager,
  type LocaleInterceptor,
  type LoggingManager,
  type LoginTokenView,
  type PerformanceManager,
  type QorLoginManager,
  type TelemetryCollection,
  type Tracking,
  type UncaughtErrorSink,
} from './road-services';

// Temporary stand-ins for the services that other packages are bringing. Each keeps the app
// usable (nothing is collected, nobody is signed in) and is replaced when its package lands.

export class NoTracePerformanceManager implements PerformanceManager {
  startTrace(): Promise<void> {
    return Promise.resolve();
  }

  stopTrace(): Promise<void> {
    return Promise.resolve();
  }
}

export class ReplayingForceUpdateManager implements ForceUpdateManager {
  private readonly subject = new ReplaySubject<string>(1);
  readonly onAppUpgradeRequired: Observable<string> = this.subject.asObservable();

  appUpgradeRequired(): void {
    this.subject.next('Upgrade Required');
  }
}

class PlainLocaleInterceptor implements LocaleInterceptor {
  locale: Locale | null = null;
}

/** Holds the place of the network module: only the language step, which the locale repository feeds. */
export class StandInNetworkModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(LocaleInterceptorToken, () =>
      Promise.resolve(new PlainLocaleInterceptor()),
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(LocaleInterceptorToken);
  }
}

/** Nobody is ever signed in; a sign-in attempt fails, so the sign-in page shows its error. */
export class SignedOutLoginManager implements QorLoginManager {
  private readonly connected = new BehaviorSubject<boolean>(false);
  readonly currentToken: LoginTokenView | undefined = undefined;
  readonly onConnectedChanged: Observable<boolean> = this.connected.asObservable();

  init(): Promise<void> {
    return Promise.resolve();
  }

  signIn(): Promise<void> {
    return Promise.reject(new Error('Sign-in is not available in this build'));
  }

  performRefreshToken(): Promise<unknown> {
    return Promise.reject(new Error('Sign-in is not available in this build'));
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }

  isConnected(): boolean {
    return false;
  }

  isRefreshTokenExpired(): boolean {
    return true;
  }
}

/**
 * Holds the place of the authenticated network module: the sign-in manager, and a client factory
 * named "authentificated" whose clients carry no token (nobody is signed in).
 */
export class StandInAuthenticatedNetworkModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(QorLoginManagerToken, () => Promise.resolve(new SignedOutLoginManager()));
    locator.registerSingletonAsync(
      AuthentificatedClientFactoryToken,
      async () => {
        const { default: axios } = await import('axios');
        return () => axios.create({ timeout: 15_000 });
      },
      { instanceName: authentificated },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(AuthentificatedClientFactoryToken, { instanceName: authentificated });
    await locator.unregister(QorLoginManagerToken);
  }
}

class SilentTracking implements Tracking {
  trackEvent(): Promise<void> {
    return Promise.resolve();
  }

  setUserId(): Promise<void> {
    return Promise.resolve();
  }
}

/** Holds the place of the tracking module: the analytics tracker, then the attribution tracker. */
export class StandInTrackingModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(TrackingToken, () => Promise.resolve<Tracking>(new SilentTracking()));
    locator.registerSingletonAsync(TrackingToken, () => Promise.resolve<Tracking>(new SilentTracking()), {
      instanceName: adjustTrackingName,
    });
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(TrackingToken, { instanceName: adjustTrackingName });
    await locator.unregister(TrackingToken);
  }
}

export class NoRemoteLoggingManager implements LoggingManager {
  init(): Promise<void> {
    return Promise.resolve();
  }
}

/** Consent is never asked for, so nothing is ever collected. */
export class NoConsentManager implements ConsentManager {
  init(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    return Promise.resolve();
  }

  updateLanguage(): Promise<void> {
    return Promise.resolve();
  }

  disagreeToAll(): Promise<void> {
    return Promise.resolve();
  }

  shouldConsentBeCollected(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export class OffTelemetryCollection implements TelemetryCollection {
  setPerformanceCollectionEnabled(): Promise<void> {
    return Promise.resolve();
  }

  setCrashCollectionEnabled(): Promise<void> {
    return Promise.resolve();
  }

  setAnalyticsCollectionEnabled(): Promise<void> {
    return Promise.resolve();
  }
}

/** Until the crash reporter exists, uncaught errors reach the log. */
export class LoggingErrorSink implements UncaughtErrorSink {
  private readonly logger = Logger.get('UncaughtErrors');

  recordError(error: unknown, stack: string | undefined, options: { readonly fatal: boolean }): void {
    this.logger.severe(options.fatal ? 'Uncaught error' : 'Framework error', error, stack);
  }
}
