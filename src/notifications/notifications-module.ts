import { Configuration } from '@/configuration';
import { token, type InjectionModule, type ServiceLocator } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import { authentificated, HttpClientFactoryToken } from '@/network';
import { QorLoginManagerToken } from '@/qor_login';
import { SportsTrackingDataRepositoryToken } from '@/sports_tracking_data_repository';
import type { NotificationsClient } from './notifications-client';
import { PushNotificationManagerToken } from './push-notification-manager-token';

export const NotificationsClientToken = token<NotificationsClient>('NotificationsClient');

const code = () => import('./notifications-code');

/**
 * Registers the notifications-service client (its API key first in its own chain) and
 * `PushNotificationManager` over it, both made in the background with their code.
 */
export class NotificationsModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(NotificationsClientToken, async () => (await code()).client(locator), {
      dependsOn: [Configuration, { token: HttpClientFactoryToken, instanceName: authentificated }],
      background: true,
    });
    locator.registerSingletonAsync(
      PushNotificationManagerToken,
      async () => (await code()).pushNotificationManager(locator),
      {
        dependsOn: [
          LocalStorageToken,
          NotificationsClientToken,
          Configuration,
          QorLoginManagerToken,
          SportsTrackingDataRepositoryToken,
        ],
        background: true,
      },
    );
  }

  // Both live as long as the process.
  unregister(): void {}
}
