export { NotificationsModule, NotificationsClientToken } from './notifications-module';
export { PushNotificationManagerToken } from './push-notification-manager-token';
export type { PushNotificationManagerService } from './push-notification-manager-token';
