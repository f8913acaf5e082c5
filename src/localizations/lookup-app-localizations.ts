/*
 * Picks a built-in catalogue by the language part of a locale, so "en-GB" and "en_US" both give
 * the catalogue named "en".
 */
import type { AppLocalizations } from './generated/app-localizations';
import { AppLocalizationsEn, AppLocalizationsFr } from './built-in-catalogues';
import { localeParts } from './locale';

/** The built-in catalogue of a locale, chosen by its language alone. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (localeParts(locale).language) {
    case 'en':
      return new AppLocalizationsEn('en');
    case 'fr':
      return new AppLocalizationsFr('fr');
    // There is no fallback language here: callers must pass a supported locale or resolve it first
    // with `resolveAppLanguage`.
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          'Only English and French texts are built in; if the app asked for this locale, please report it ' +
          'to the maintainers of the text catalogue generator (scripts/gen-texts.ts).',
      );
  }
}
