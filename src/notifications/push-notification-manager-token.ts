import { token } from '@/injection';
import type { PushNotificationManager } from './push-notification-manager';

/** What the start-up road reads of the push manager. */
export type PushNotificationManagerService = Pick<PushNotificationManager, 'init' | 'removeAll'>;

// Its own file, so that registering the manager does not bring its code.
export const PushNotificationManagerToken = token<PushNotificationManagerService>('PushNotificationManager');
