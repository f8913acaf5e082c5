/** Placeholder values handed to the over-the-air texts, by placeholder name, unformatted. */
export type PlaceholderValues = Readonly<Record<string, unknown>>;

/**
 * What the installed catalogue needs of the over-the-air texts: the text of a key for a locale name, with
 * its placeholders filled from the values, or `undefined` when there is none (no texts set up, no bundle
 * for that locale, no such key, or a text that cannot be filled).
 */
export interface OverTheAirTextLookup {
  text(localeName: string, key: string, values?: PlaceholderValues): string | undefined;
}
