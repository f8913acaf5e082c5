import type { InjectionModule } from '@/injection';

/**
 * Will register the consent-service client and `QorConsentRepository`.
 * Empty until its package arrives; it keeps its place in the second start-up stage meanwhile.
 */
export class QorConsentRepositoryModule implements InjectionModule {
  register(): void {}

  unregister(): void {}
}
