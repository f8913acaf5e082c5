import { Logger } from '@/utils';
import englishUrl from './generated/texts-en.json?url';
import frenchUrl from './generated/texts-fr.json?url';
import type { AppLanguage } from './locale';
import type { TextTable } from './text-table';

/** Where one language's full text table comes from. */
export type TextTableSource = (language: AppLanguage) => Promise<TextTable>;

export class TextTableUnavailableException extends Error {
  override readonly name = 'TextTableUnavailableException';
}

const urls: Readonly<Record<AppLanguage, string>> = { en: englishUrl, fr: frenchUrl };

function isTextTable(value: unknown): value is TextTable {
  if (typeof value !== 'object' || value === null) return false;
  const { texts, placeholders } = value as Partial<Record<keyof TextTable, unknown>>;
  return (
    typeof texts === 'object' &&
    texts !== null &&
    Object.values(texts).every((text) => typeof text === 'string') &&
    typeof placeholders === 'object' &&
    placeholders !== null
  );
}

export interface FetchTextTableOptions {
  readonly fetch?: typeof fetch;
  readonly delay?: (milliseconds: number) => Promise<void>;
}

const logger = Logger.get('TextTableSource');
const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));
/** Between attempts: half a second, doubled each time, never more than 5 s. */
const retryDelay = (attempt: number) => Math.min(500 * 2 ** (attempt - 1), 5_000);

/**
 * The built-in texts of a language as the build ships them: a JSON file of its own, fetched at low
 * priority so that it never holds up the start-up's scripts, and kept by the browser like every
 * hashed file. A failed fetch is tried again until it succeeds: the pages that need the full
 * catalogue wait for it, and nothing else can take its place.
 */
export function fetchTextTable(options: FetchTextTableOptions = {}): TextTableSource {
  const fetcher = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const delay = options.delay ?? wait;
  return async (language) => {
    for (let attempt = 1; ; attempt++) {
      try {
        const response = await fetcher(urls[language], { priority: 'low' });
        if (!response.ok) throw new TextTableUnavailableException(`status ${response.status}`);
        const table: unknown = await response.json();
        if (!isTextTable(table)) throw new TextTableUnavailableException('not a text table');
        return table;
      } catch (error) {
        logger.warning(`Can't load the texts [${language}], attempt ${attempt}`, error);
        await delay(retryDelay(attempt));
      }
    }
  };
}
