import type { InjectionModule } from '@/injection';

/**
 * Will register the activity-deletion client and its repository.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class DeleteActivitiesRepositoryModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
