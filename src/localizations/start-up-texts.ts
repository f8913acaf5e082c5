import { Logger } from '@/utils';
import type { AppLocalizations } from './generated/app-localizations';
import { startUpTables } from './generated/start-up-texts';
import { localeParts } from './locale';
import { tableLocalizations, type MissingText, type TextTable } from './text-table';

const logger = Logger.get('StartUpTexts');
const reported = new Set<string>();

/** A screen asked for a text outside its slice: it shows empty until the full catalogue arrives. */
const warnOnce: MissingText = (key) => {
  if (reported.has(key)) return;
  reported.add(key);
  logger.warning(
    `Text [${key}] is not among the texts of its slice: list its screen's file in start-up-texts.json and run npm run gen:texts`,
  );
};

type Tables = Readonly<Record<'en' | 'fr', TextTable>>;

/** The built-in texts of a slice in a language: English for English, French for every other one. */
export function sliceLocalizations(
  tables: Tables,
  locale: string,
  onMissing: MissingText = warnOnce,
): AppLocalizations {
  const language = localeParts(locale).language === 'en' ? 'en' : 'fr';
  return tableLocalizations(language, tables[language], onMissing);
}

interface LiveTable {
  readonly texts: Record<string, string>;
  readonly placeholders: Record<string, TextTable['placeholders'][string]>;
}

// The start-up texts as they grow: the first page's own slice, then each start-up page's slice
// once its code has loaded (`registerStartUpTexts`).
const live: Readonly<Record<'en' | 'fr', LiveTable>> = {
  en: { texts: { ...startUpTables.en.texts }, placeholders: { ...startUpTables.en.placeholders } },
  fr: { texts: { ...startUpTables.fr.texts }, placeholders: { ...startUpTables.fr.placeholders } },
};

/**
 * Adds a start-up page's slice (the texts of the sign-in page, of the pages the splash hands over
 * to) to the start-up texts: the page's module calls it, so its texts travel with its code.
 */
export function registerStartUpTexts(tables: Tables): void {
  for (const language of ['en', 'fr'] as const) {
    Object.assign(live[language].texts, tables[language].texts);
    Object.assign(live[language].placeholders, tables[language].placeholders);
  }
}

/**
 * The built-in texts of the start-up screens (the splash and the first page's dialogs, then the
 * start-up pages' slices as they load), available at once: the catalogue the app shows until the
 * full one of its language has loaded.
 */
export function startUpLocalizations(locale: string, onMissing: MissingText = warnOnce): AppLocalizations {
  return sliceLocalizations(live, locale, onMissing);
}

/** Whether a key is among the start-up texts. */
export function isStartUpText(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(live.en.texts, key);
}
