export { QorConsentRepositoryToken } from './qor-consent-repository-token';
export type { QorConsentRepository } from './qor-consent-repository';
export { QorConsentRepositoryModule } from './qor-consent-repository-module';
// What `acceptCGU` throws.
export { AcceptConsentException } from './qor-consent-repository';
