export { ConsentPlatformNotReadyException, ConsentPlatformStartException } from './consent-platform';
export type {
  ConsentPlatform,
  ConsentPlatformInitOptions,
  ConsentPlatformListener,
  ConsentPurpose,
  ConsentUserStatus,
} from './consent-platform';
export { LocalConsentPlatform, consentChoicesKey } from './local-consent-platform';
export type { ConsentScreens, LocalConsentPlatformOptions } from './local-consent-platform';
export { ConsentPlatformHost } from './consent-platform-host';
export { FakeConsentPlatform } from './fake-consent-platform';
