import type { InjectionModule } from '@/injection';

/**
 * Will register the race-project, week-details, trust-index and training-rate-recommendation clients and `RaceProjectRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class RaceProjectRepositoryModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
