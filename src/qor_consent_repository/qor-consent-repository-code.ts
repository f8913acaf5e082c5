// The module's code that loads in the background, once the second start-up stage has registered it.
export { QorConsentClientImpl } from './qor-consent-client';
export { MirevQorConsentRepository } from './qor-consent-repository';
