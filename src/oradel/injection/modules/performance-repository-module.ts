import type { InjectionModule } from '@/injection';

/**
 * Will register `PerformanceClient` and `PerformanceRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class PerformanceRepositoryModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
