import type { InjectionModule } from '@/injection';

/**
 * Will register `UpdateTrainingPlanRunningClient` and `UpdateTrainingPlanRunningRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class UpdateTrainingPlanRunningRepositoryModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
