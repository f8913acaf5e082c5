export type { AppLocalizations, AppLocalizationKey } from './generated/app-localizations';
export { APP_LOCALIZATION_KEYS } from './generated/app-localization-keys';
export { AppLocalizationsEn, AppLocalizationsFr, bundledTextTables } from './built-in-catalogues';
export { PhraseLocalizations, phraseLocalizations } from './phrase-localizations';
export { fillText, namedValues, TableLocalizations, tableLocalizations } from './text-table';
export type { MissingText, PlaceholderKind, Placeholders, TextTable } from './text-table';
export { isStartUpText, registerStartUpTexts, startUpLocalizations } from './start-up-texts';
// The start-up pages' own slices: each page's module registers its own.
export { rebrandingEventTables } from './generated/rebranding-event-texts';
export { serviceUnavailableTables } from './generated/service-unavailable-texts';
export { signInTables } from './generated/sign-in-texts';
export { consentNoticeLocalizations } from './consent-notice-texts';
export { fetchTextTable, TextTableUnavailableException } from './text-table-source';
export type { FetchTextTableOptions, TextTableSource } from './text-table-source';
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
export { StartUpPhraseLocalizationsDelegate } from './start-up-phrase-localizations-delegate';
export { loadBuiltInCatalogue } from './load-built-in-catalogue';
export { pickCountForm } from './count-form';
export type { CountForms } from './count-form';
