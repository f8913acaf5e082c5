import type { InjectionModule } from '@/injection';

/**
 * Will register `OnboardingTrailClient` and `OnboardingTrailRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class OnboardingTrailRepositoryModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
