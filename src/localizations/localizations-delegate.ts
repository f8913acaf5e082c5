import type { OverTheAirTexts } from '@/platform/ota';
import type { AppLocalizations } from './generated/app-localizations';
import { phraseLocalizations } from './phrase-localizations';
import { canonicalLocaleName, isSupportedLanguage } from './locale';
import { lookupAppLocalizations } from './lookup-app-localizations';
import { AppLocalizationsResource, type LocalizationsDelegate } from './localizations-resource';

export { AppLocalizationsResource, LocalizationResource } from './localizations-resource';
export type { LocalizationsDelegate } from './localizations-resource';

/** The built-in catalogue, for English and French whatever the country. Used by the installed delegate. */
export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  resource: AppLocalizationsResource,
  isSupported: isSupportedLanguage,
  load: (locale) => Promise.resolve(lookupAppLocalizations(locale)),
  shouldReload: () => false,
};

/**
 * The delegate the app installs: the built-in catalogue of the locale wrapped in `PhraseLocalizations`,
 * handed out once the over-the-air texts have been switched to that locale.
 */
export class PhraseLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  readonly resource = AppLocalizationsResource;

  constructor(private readonly overTheAir: OverTheAirTexts) {}

  isSupported(locale: string): boolean {
    return isSupportedLanguage(locale);
  }

  async load(locale: string): Promise<AppLocalizations> {
    const builtIn = await appLocalizationsDelegate.load(locale);
    const localizations = phraseLocalizations(canonicalLocaleName(locale), builtIn, this.overTheAir);
    await this.overTheAir.switchLocale(localizations.localeName);
    return localizations;
  }

  shouldReload(): boolean {
    return false;
  }
}
