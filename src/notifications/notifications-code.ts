// What the notifications module makes, loaded with its first reader.
import type { ServiceLocator } from '@/injection';
import { Configuration } from '@/configuration';
import { LocalStorageToken } from '@/local_storage';
import { applyServiceHeaders, authentificated, HttpClientFactoryToken } from '@/network';
import { QorLoginManagerToken } from '@/qor_login';
import { SportsTrackingDataRepositoryToken } from '@/sports_tracking_data_repository';
import { NotificationsClientToken } from './notifications-module';
import { BrowserLocalNotifications, BrowserPushMessaging } from '@/platform/push';
import { NotificationsClient } from './notifications-client';
import { PushNotificationManager } from './push-notification-manager';

/** What the module registers under `NotificationsClient`, made once its dependencies are ready. */
export function client(locator: ServiceLocator) {
  const configuration = locator.get(Configuration);
  const client = applyServiceHeaders(locator.get(HttpClientFactoryToken, authentificated)(), {
    apiKey: () => configuration.notificationsConfig.apiKey,
  });
  return new NotificationsClient({
    http: client.axios,
    baseUrl: () => configuration.notificationsConfig.endpoint,
  });
}

/** What the module registers under `PushNotificationManager`, made once its dependencies are ready. */
export function pushNotificationManager(locator: ServiceLocator) {
  return new PushNotificationManager({
    messaging: new BrowserPushMessaging(),
    notifications: new BrowserLocalNotifications(),
    localStorage: locator.get(LocalStorageToken),
    client: locator.get(NotificationsClientToken),
    loginManager: locator.get(QorLoginManagerToken),
    activities: locator.get(SportsTrackingDataRepositoryToken),
  });
}
