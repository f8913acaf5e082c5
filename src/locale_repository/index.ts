export { Locale } from './locale';
export { BrowserDeviceLocales } from './device-locales';
export type { DeviceLocales } from './device-locales';
export {
  MirevLocaleRepository,
  fallbackLocale,
  languageCodeKey,
  supportedLocales,
} from './locale-repository';
export type { LocaleRepository, MirevLocaleRepositoryDependencies } from './locale-repository';
export { LocaleRepositoryToken } from './locale-repository-token';
