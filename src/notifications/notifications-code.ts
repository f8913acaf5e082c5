// What the notifications module makes, loaded with its first reader.
export { NotificationsClient } from './notifications-client';
export { PushNotificationManager } from './push-notification-manager';
export { BrowserLocalNotifications, BrowserPushMessaging } from '@/platform/push';
