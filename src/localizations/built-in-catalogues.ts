import type { AppLocalizations } from './generated/app-localizations';
import english from './generated/texts-en.json';
import french from './generated/texts-fr.json';
import { TableLocalizations, type TextTable } from './text-table';
import type { TextTableSource } from './text-table-source';

type BuiltInCatalogue = new (localeName?: string) => AppLocalizations;

/**
 * The built-in English texts, all of them at once. The app itself starts from the start-up slice
 * and fetches the full table of its language (see `StartUpPhraseLocalizationsDelegate`); these two
 * are for code that needs every text synchronously.
 */
export const AppLocalizationsEn = class AppLocalizationsEn extends TableLocalizations {
  constructor(localeName = 'en') {
    super(localeName, english as unknown as TextTable);
  }
} as unknown as BuiltInCatalogue;
export type AppLocalizationsEn = AppLocalizations;

/** The built-in French texts, all of them at once. */
export const AppLocalizationsFr = class AppLocalizationsFr extends TableLocalizations {
  constructor(localeName = 'fr') {
    super(localeName, french as unknown as TextTable);
  }
} as unknown as BuiltInCatalogue;
export type AppLocalizationsFr = AppLocalizations;

/** Both languages' full tables as a text source, with no fetch: for code that runs outside a browser. */
export const bundledTextTables: TextTableSource = (language) =>
  Promise.resolve((language === 'en' ? english : french) as unknown as TextTable);
