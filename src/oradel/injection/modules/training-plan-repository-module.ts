import type { InjectionModule } from '@/injection';

/**
 * Will register the training-plan client and `TrainingPlanRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class TrainingPlanRepositoryModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
