import type { LocalStorage } from '@/local_storage';
import type { LocalNotifications, PushMessage, PushMessaging } from '@/platform/push';
import type { QorLoginManager } from '@/qor_login';
import type { SportsTrackingDataRepository } from '@/sports_tracking_data_repository';
import { Logger, retry } from '@/utils';
import type { NotificationsClient } from './notifications-client';

export const notificationTokenKey = 'notification_token';
export const oldNotificationTokenKey = 'old_notification_token';
export const pushUserIdentifierKey = 'push_user_identifier';

const registerFailure = "Can't register to push notification";
const unregisterFailure = "Can't unregister to push notification";

export interface PushNotificationManagerDependencies {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
  readonly localStorage: LocalStorage;
  readonly client: Pick<NotificationsClient, 'registration' | 'deleteToken'>;
  readonly loginManager: Pick<
    QorLoginManager,
    'isRefreshTokenExpired' | 'getProfile' | 'onConnectedChanged' | 'addSignOutStep'
  >;
  readonly activities: Pick<SportsTrackingDataRepository, 'readCurrentUser'>;
}

/**
 * Keeps the device's push token registered for the signed-in member and shows the messages that
 * arrive while the app is open.
 */
export class PushNotificationManager {
  private readonly logger = Logger.get('PushNotificationManager');
  private stopTokenRefreshes: (() => void) | undefined;
  private stopMessages: (() => void) | undefined;
  private connectedSubscribed = false;
  private notificationsReady = false;

  constructor(private readonly dependencies: PushNotificationManagerDependencies) {}

  async init(): Promise<void> {
    const { messaging, loginManager } = this.dependencies;
    // A second init replaces the first one's listeners.
    this.stopTokenRefreshes?.();
    this.stopTokenRefreshes = messaging.onTokenRefresh((token) => {
      void this.guarded(registerFailure, () => this.onTokenRefreshed(token));
    });
    await this.setUpNotifications();
    this.stopMessages?.();
    const stopForeground = messaging.onMessage((message) => void this.display(message));
    // Opening the app is all a tap does.
    const stopOpened = messaging.onMessageOpenedApp(() => undefined);
    this.stopMessages = () => {
      stopForeground();
      stopOpened();
    };
    if ((await this.cacheToken()) === null) await this.fetchAndSaveToken();
    if (!this.connectedSubscribed) {
      this.connectedSubscribed = true;
      // While the bearer is still there: once signed out, the service would refuse the deletion.
      loginManager.addSignOutStep(() => this.unregister());
      loginManager.onConnectedChanged.subscribe((connected) => {
        if (connected) void this.guarded(registerFailure, () => this.register());
        else void this.guarded(unregisterFailure, () => this.unregister());
      });
    }
  }

  async register(): Promise<void> {
    const { localStorage, loginManager, activities, client } = this.dependencies;
    const token = (await this.cacheToken()) ?? (await this.fetchAndSaveToken());
    if (token === null) return;
    // Signed out at any point, in this tab or in another: nothing more is asked or sent.
    const signedOut = () => loginManager.isRefreshTokenExpired();
    if (signedOut()) return;
    const memberId = (await retry(3, () => loginManager.getProfile())).sub;
    if (signedOut()) return;
    await localStorage.setString(pushUserIdentifierKey, memberId);
    const stdId = (await retry(3, () => activities.readCurrentUser())).id;
    if (signedOut()) return;
    void client
      .registration({ memberId, stdId, token })
      .catch((error: unknown) => this.logger.warning(registerFailure, error));
    const oldToken = await this.oldCacheToken();
    // The live token is never deleted, even when a refresh handed back the same one.
    if (oldToken !== null && oldToken !== token) {
      void client
        .deleteToken(memberId, { token: oldToken })
        .catch((error: unknown) => this.logger.warning(registerFailure, error));
    }
  }

  async unregister(): Promise<void> {
    const { localStorage, client } = this.dependencies;
    const token = await this.cacheToken();
    const memberId = await this.pushUserIdentifier();
    if (token !== null && memberId !== null) await client.deleteToken(memberId, { token });
    await localStorage.remove(pushUserIdentifierKey);
    await localStorage.remove(notificationTokenKey);
    await this.store(oldNotificationTokenKey, token);
  }

  async removeAll(): Promise<void> {
    if (!this.notificationsReady) return;
    try {
      await this.dependencies.notifications.cancelAll();
    } catch {
      // Nothing to clear is as good as cleared.
    }
  }

  cacheToken(): Promise<string | null> {
    return this.dependencies.localStorage.getString(notificationTokenKey);
  }

  oldCacheToken(): Promise<string | null> {
    return this.dependencies.localStorage.getString(oldNotificationTokenKey);
  }

  pushUserIdentifier(): Promise<string | null> {
    return this.dependencies.localStorage.getString(pushUserIdentifierKey);
  }

  async fetchAndSaveToken(): Promise<string | null> {
    const token = await this.dependencies.messaging.getToken();
    const stored = await this.cacheToken();
    await this.store(notificationTokenKey, token);
    await this.store(oldNotificationTokenKey, stored);
    return token;
  }

  private async onTokenRefreshed(token: string): Promise<void> {
    const stored = await this.cacheToken();
    // A refresh to the token already stored keeps both keys: the old key must not become the live token.
    if (stored !== token) {
      await this.store(notificationTokenKey, token);
      await this.store(oldNotificationTokenKey, stored);
    }
    await this.register();
  }

  private async setUpNotifications(): Promise<void> {
    const { messaging } = this.dependencies;
    const permission = await messaging.requestPermission().catch((error: unknown) => {
      // Without permission nothing is shown; the registration goes on all the same.
      this.logger.warning('The notification permission could not be asked', error);
      return 'default' as const;
    });
    if (permission !== 'granted') this.logger.warning(`Notifications not allowed [${permission}]`, null);
    await messaging.setAutoInitEnabled(true);
    this.notificationsReady = true;
  }

  /** A message with a notification part is shown under its own id; a data-only one is not. */
  private async display(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    try {
      await this.dependencies.notifications.show(message.messageId, part.title ?? '', part.body ?? '');
    } catch (error) {
      this.logger.warning("Can't show a push notification", error);
    }
  }

  private store(key: string, value: string | null): Promise<boolean> {
    const { localStorage } = this.dependencies;
    return value === null ? localStorage.remove(key) : localStorage.setString(key, value);
  }

  private async guarded(failure: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.logger.warning(failure, error);
    }
  }
}
