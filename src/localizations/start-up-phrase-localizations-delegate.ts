import type { OverTheAirTexts } from '@/platform/ota';
import type { AppLocalizations } from './generated/app-localizations';
import { canonicalLocaleName, isSupportedLanguage, resolveAppLanguage } from './locale';
import { AppLocalizationsResource, type LocalizationsDelegate } from './localizations-resource';
import { phraseLocalizations } from './phrase-localizations';
import { startUpLocalizations } from './start-up-texts';
import { tableLocalizations } from './text-table';
import { fetchTextTable, type TextTableSource } from './text-table-source';

/**
 * The installed catalogue delegate of the app's root: what `PhraseLocalizationsDelegate` gives, with
 * the built-in texts in two steps so that the first page's script carries no catalogue: at once the
 * start-up texts (`initial`), then the full table of the language shown, and only that one (`load`).
 */
export class StartUpPhraseLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  readonly resource = AppLocalizationsResource;

  constructor(
    private readonly overTheAir: OverTheAirTexts,
    private readonly source: TextTableSource = fetchTextTable(),
  ) {}

  isSupported(locale: string): boolean {
    return isSupportedLanguage(locale);
  }

  initial(locale: string): AppLocalizations {
    return phraseLocalizations(canonicalLocaleName(locale), startUpLocalizations(locale), this.overTheAir);
  }

  async load(locale: string): Promise<AppLocalizations> {
    const language = resolveAppLanguage(locale);
    const builtIn = tableLocalizations(language, await this.source(language));
    const localizations = phraseLocalizations(canonicalLocaleName(locale), builtIn, this.overTheAir);
    await this.overTheAir.switchLocale(localizations.localeName);
    return localizations;
  }

  shouldReload(): boolean {
    return false;
  }
}
