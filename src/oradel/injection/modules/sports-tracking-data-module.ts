import type { InjectionModule } from '@/injection';

/**
 * Will register the activity-store client and `SportsTrackingDataRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class SportsTrackingDataModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
