import type { AppLocalizations } from './generated/app-localizations';
import { resolveAppLanguage } from './locale';
import { tableLocalizations } from './text-table';
import { fetchTextTable, type TextTableSource } from './text-table-source';

/**
 * The full built-in catalogue of one language (French for a language without texts), fetched on
 * its own: for a page shown outside the app, which has no start-up texts of its own.
 */
export async function loadBuiltInCatalogue(
  locale: string,
  source: TextTableSource = fetchTextTable(),
): Promise<AppLocalizations> {
  const language = resolveAppLanguage(locale);
  return tableLocalizations(language, await source(language));
}
