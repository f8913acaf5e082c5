import type { InjectionModule } from '@/injection';

/**
 * Will register `StatisticsClient` and `StatisticsRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class StatisticsRepositoryModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
