import { Logger } from '@/utils';
import type { AppLocalizations } from './generated/app-localizations';
import { startUpTables } from './generated/start-up-texts';
import { localeParts } from './locale';
import { tableLocalizations, type MissingText } from './text-table';

const logger = Logger.get('StartUpTexts');
const reported = new Set<string>();

/** A start-up screen asked for a text of the full catalogue: it shows empty until that arrives. */
const warnOnce: MissingText = (key) => {
  if (reported.has(key)) return;
  reported.add(key);
  logger.warning(
    `Text [${key}] is not among the start-up texts: list its screen's file in start-up-texts.json and run npm run gen:texts`,
  );
};

/**
 * The built-in texts of the start-up screens in a language (English for English, French otherwise),
 * available at once: the catalogue the app shows until the full one of its language has loaded.
 */
export function startUpLocalizations(locale: string, onMissing: MissingText = warnOnce): AppLocalizations {
  const language = localeParts(locale).language === 'en' ? 'en' : 'fr';
  return tableLocalizations(language, startUpTables[language], onMissing);
}

/** Whether a key is among the start-up texts. */
export function isStartUpText(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(startUpTables.en.texts, key);
}
