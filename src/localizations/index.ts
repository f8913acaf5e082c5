export type { AppLocalizations, AppLocalizationKey } from './generated/app-localizations';
export { APP_LOCALIZATION_KEYS } from './generated/app-localizations';
export { AppLocalizationsEn } from './generated/app-localizations-en';
export { AppLocalizationsFr } from './generated/app-localizations-fr';
export { PhraseLocalizations } from './generated/phrase-localizations';
export type { OverTheAirTextLookup, PlaceholderValues } from './over-the-air-text-lookup';
export { lookupAppLocalizations } from './lookup-app-localizations';
export {
  canonicalLocaleName,
  isSupportedLanguage,
  localeParts,
  resolveAppLanguage,
  SUPPORTED_LANGUAGES,
} from './locale';
export type { AppLanguage } from './locale';
export {
  appLocalizationsDelegate,
  AppLocalizationsResource,
  LocalizationResource,
  PhraseLocalizationsDelegate,
} from './localizations-delegate';
export type { LocalizationsDelegate } from './localizations-delegate';
export {
  LocalizationsScope,
  useLocalizationResource,
  useLocalizations,
  useLocalizationsGetter,
} from './localizations-scope';
export type { LocalizationsScopeProps } from './localizations-scope';
export { PhraseApp } from './phrase-app';
export { LazyPhraseLocalizationsDelegate, loadBuiltInCatalogue } from './lazy-phrase-localizations-delegate';
export { pickCountForm } from './count-form';
export type { CountForms } from './count-form';
