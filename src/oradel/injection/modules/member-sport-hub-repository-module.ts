import type { InjectionModule } from '@/injection';

/**
 * Will register the partner-app hub client and `MemberSportHubRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class MemberSportHubRepositoryModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
