export { LocalNotificationsToken, PushMessagingToken } from './push-messaging';
export type {
  LocalNotifications,
  PushListen,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
  PushPermission,
} from './push-messaging';
export { BrowserLocalNotifications, BrowserPushMessaging, defaultPushRelayUrl } from './browser-push';
export { RecordingLocalNotifications, RecordingPushMessaging } from './recording-push';
