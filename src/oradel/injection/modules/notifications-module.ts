import type { InjectionModule } from '@/injection';

/**
 * Will register `NotificationsClient` and `PushNotificationManager`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class NotificationsModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
