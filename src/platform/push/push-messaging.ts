import { token } from '@/injection';

/** The visible part of a push message; a data-only message has none. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

export interface PushMessage {
  /** Each message its own. */
  readonly messageId: string;
  readonly notification?: PushNotificationPart;
  readonly data: Readonly<Record<string, string>>;
}

export type PushPermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** A stream a listener leaves by calling what `listen` gave back. */
export type PushListen<T> = (listener: (value: T) => void) => () => void;

/** The device's push messaging: its token, the token's refreshes and the messages it receives. */
export interface PushMessaging {
  /** The device's current token, or null when the device has none (no push service). */
  getToken(): Promise<string | null>;
  readonly onTokenRefresh: PushListen<string>;
  /** Messages received while the app is open. */
  readonly onMessage: PushListen<PushMessage>;
  /** Taps on a notification that brought the app forward. */
  readonly onMessageOpenedApp: PushListen<PushMessage>;
  /** Asks the user once; later calls give the answer kept. */
  requestPermission(): Promise<PushPermission>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
}

/** Notifications the app shows itself. */
export interface LocalNotifications {
  /** Shows a notification under the id; a second one under the same id replaces it. */
  show(id: string, title: string, body: string): Promise<void>;
  /** Removes every notification the app has shown. */
  cancelAll(): Promise<void>;
}

export const PushMessagingToken = token<PushMessaging>('PushMessaging');
export const LocalNotificationsToken = token<LocalNotifications>('LocalNotifications');
