import type { Observable } from 'rxjs';
import type { QorLoginConfig } from '@/configuration';
import { token } from '@/injection';
import type { Locale } from '@/locale_repository';

// The services of the start-up road that other packages supply. Each is declared here as the little
// the road reads of it, with the key it is registered under; when its package lands, its own
// declaration replaces the one here and the stand-in of `stand-ins.ts` goes away.

/** Named traces around every load and save. */
export interface PerformanceManager {
  startTrace(name: string): Promise<void>;
  stopTrace(name: string): Promise<void>;
}
export const PerformanceManagerToken = token<PerformanceManager>('PerformanceManager');

/** The app-wide upgrade-required signal, fed by the HTTP stack on status 426. */
export interface ForceUpdateManager {
  appUpgradeRequired(message: string): void;
  /** Replays its last event to a new listener. */
  readonly onAppUpgradeRequired: Observable<string>;
}
export const ForceUpdateManagerToken = token<ForceUpdateManager>('ForceUpdateManager');

/** The language step of every request: the locale becomes its "accept-language". */
export interface LocaleInterceptor {
  locale: Locale | null;
}
export const LocaleInterceptorToken = token<LocaleInterceptor>('LocaleInterceptor');

/** Remote logs and real-user monitoring. */
export interface LoggingManager {
  init(): Promise<void>;
}
export const LoggingManagerToken = token<LoggingManager>('LoggingManager');

export type ConsentDisplayMode = 'dialog' | 'preferences';

/** The consent notice and the consent-gated switches of telemetry. */
export interface ConsentManager {
  init(): Promise<void>;
  show(mode: ConsentDisplayMode): Promise<void>;
  updateLanguage(languageCode: string): Promise<void>;
  disagreeToAll(): Promise<void>;
  shouldConsentBeCollected(): Promise<boolean>;
}
export const ConsentManagerToken = token<ConsentManager>('ConsentManager');

/** The token set as the road reads it. */
export interface LoginTokenView {
  readonly accessToken?: string | null;
}

export type QorLoginPrompt = 'login';

/** The sign-in manager: the one holder of the user's tokens. */
export interface QorLoginManager {
  init(config: QorLoginConfig): Promise<void>;
  signIn(prompt: QorLoginPrompt): Promise<void>;
  performRefreshToken(): Promise<unknown>;
  logout(): Promise<void>;
  isConnected(): boolean;
  /** True when no token set is stored or its refresh token has expired. */
  isRefreshTokenExpired(): boolean;
  readonly currentToken: LoginTokenView | undefined;
  /** The signed-in state, published when it changes; replays its last value. */
  readonly onConnectedChanged: Observable<boolean>;
}
export const QorLoginManagerToken = token<QorLoginManager>('QorLoginManager');

/** An analytics (or, named "AdjustTracking", an attribution) event sink. */
export interface Tracking {
  trackEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
  setUserId(userId: string | undefined): Promise<void>;
}
export const TrackingToken = token<Tracking>('Tracking');
export const adjustTrackingName = 'AdjustTracking';

/** The attribution service's view of the app's lifecycle. */
export interface AttributionLifecycle {
  onResume(): void;
  onPause(): void;
}
export const AttributionLifecycleToken = token<AttributionLifecycle>('AttributionLifecycle');

/** Push messages and local notifications. */
export interface PushNotificationManager {
  init(): Promise<void>;
  /** Removes every shown local notification. */
  removeAll(): Promise<void>;
}
export const PushNotificationManagerToken = token<PushNotificationManager>('PushNotificationManager');

/** Turns the dashboard's events into event pages. */
export interface SessionDashboardEventManager {
  init(finishRaceProject: boolean, regenerateTrainingPlan: boolean): Promise<void>;
}
export const SessionDashboardEventManagerToken = token<SessionDashboardEventManager>(
  'SessionDashboardEventManager',
);

/** Acts on every sign-in and sign-out. */
export interface EventManager {
  listen(): void;
}
export const EventManagerToken = token<EventManager>('EventManager');

/** Where uncaught errors go: the crash reporter, and the monitoring client when it exists. */
export interface UncaughtErrorSink {
  recordError(error: unknown, stack: string | undefined, options: { readonly fatal: boolean }): void;
}

/** The three telemetry collections that start switched off until consent switches them on. */
export interface TelemetryCollection {
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
  setCrashCollectionEnabled(enabled: boolean): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

/** What the sign-in road asks of the race projects. */
export interface RaceProjectRepository {
  hasAnyOnboardedRaceProject(): Promise<boolean>;
}
export const RaceProjectRepositoryToken = token<RaceProjectRepository>('RaceProjectRepository');

/** What the sign-in road asks of the debriefings. */
export interface DebriefingRepository {
  hasPendingProposal(): Promise<boolean>;
}
export const DebriefingRepositoryToken = token<DebriefingRepository>('DebriefingRepository');
