import type { OverTheAirTexts } from '@/platform/ota';
import type { AppLocalizations } from './generated/app-localizations';
import { canonicalLocaleName, isSupportedLanguage, localeParts } from './locale';
import { AppLocalizationsResource, type LocalizationsDelegate } from './localizations-resource';

/** The built-in catalogue of one language (French for a language without texts), loaded on its own. */
export async function loadBuiltInCatalogue(locale: string): Promise<AppLocalizations> {
  if (localeParts(locale).language === 'en') {
    const { AppLocalizationsEn } = await import('./generated/app-localizations-en');
    return new AppLocalizationsEn('en');
  }
  const { AppLocalizationsFr } = await import('./generated/app-localizations-fr');
  return new AppLocalizationsFr('fr');
}

/**
 * The installed catalogue delegate of the app's root: what `PhraseLocalizationsDelegate` gives,
 * with the texts loaded on first use and only for the language shown, so the first page's script
 * carries no catalogue.
 */
export class LazyPhraseLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  readonly resource = AppLocalizationsResource;

  constructor(private readonly overTheAir: OverTheAirTexts) {}

  isSupported(locale: string): boolean {
    return isSupportedLanguage(locale);
  }

  async load(locale: string): Promise<AppLocalizations> {
    const [{ PhraseLocalizations }, builtIn] = await Promise.all([
      import('./generated/phrase-localizations'),
      loadBuiltInCatalogue(locale),
    ]);
    const localizations = new PhraseLocalizations(canonicalLocaleName(locale), builtIn, this.overTheAir);
    await this.overTheAir.switchLocale(localizations.localeName);
    return localizations;
  }

  shouldReload(): boolean {
    return false;
  }
}
