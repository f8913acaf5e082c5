import type { InjectionModule } from '@/injection';

/**
 * Will register the training-session client and `TrainingSessionRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class TrainingSessionRepositoryModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
