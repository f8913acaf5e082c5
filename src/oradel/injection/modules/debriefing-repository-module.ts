import type { InjectionModule } from '@/injection';

/**
 * Will register `DebriefingClient` and `DebriefingRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class DebriefingRepositoryModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
