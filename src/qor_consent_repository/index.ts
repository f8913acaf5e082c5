export {
  ConsentDto,
  ConsentPurposeDto,
  ConsentResponseDto,
  CreateConsentDto,
  CreateConsentsDto,
  UserConsentDto,
} from './consent-dto';
export { QorConsentClientImpl, consentEventsPath, userPolicyPath } from './qor-consent-client';
export type { QorConsentClient } from './qor-consent-client';
export {
  AcceptConsentException,
  MirevQorConsentRepository,
  QorConsentRepositoryToken,
} from './qor-consent-repository';
export type { ConsentLocaleSource, QorConsentRepository } from './qor-consent-repository';
export {
  QorConsentClientToken,
  QorConsentRepositoryModule,
  addConsentApiKey,
} from './qor-consent-repository-module';
export { defaultModuleServices } from './module-services';
export type { ConsentModuleServices } from './module-services';
