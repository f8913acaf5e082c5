import type { AppLocalizations } from './generated/app-localizations';
import { anyValue, wholeNumber } from './placeholder-format';

export type PlaceholderKind = 'text' | 'int' | 'any';

/** A key's placeholders, in the order its method takes their values: name and kind. */
export type Placeholders = readonly (readonly [name: string, kind: PlaceholderKind])[];

/**
 * One language's built-in texts as data (what `npm run gen:texts` writes): each key's text with its
 * placeholders written `{name}`, and the placeholders of the keys that have some.
 */
export interface TextTable {
  readonly texts: Readonly<Record<string, string>>;
  readonly placeholders: Readonly<Record<string, Placeholders>>;
}

const PLACEHOLDER = /\{([^{}]*)\}/g;

function formatted(kind: PlaceholderKind, value: unknown): string {
  if (kind === 'int') return wholeNumber(value as number);
  if (kind === 'any') return anyValue(value);
  return `${value as string}`;
}

/** A built-in text with the values put in its placeholders, whole numbers in plain decimal form. */
export function fillText(text: string, placeholders: Placeholders, values: readonly unknown[]): string {
  return text.replace(PLACEHOLDER, (written, name: string) => {
    const index = placeholders.findIndex(([declared]) => declared === name);
    return index < 0 ? written : formatted(placeholders[index]![1], values[index]);
  });
}

/** The values of a call by placeholder name, as the over-the-air texts take them (unformatted). */
export function namedValues(placeholders: Placeholders, values: readonly unknown[]): Record<string, unknown> {
  return Object.fromEntries(placeholders.map(([name], index) => [name, values[index]]));
}

/** How a catalogue answers a key its table does not hold. */
export type MissingText = (key: string) => void;

/** The placeholders a catalogue declares for a key, for the over-the-air wrapper that names the values. */
export const placeholdersOfKey = Symbol('placeholdersOfKey');

interface HasPlaceholders {
  [placeholdersOfKey](key: string): Placeholders | undefined;
}

export function placeholdersOf(catalogue: AppLocalizations, key: string): Placeholders | undefined {
  const reader = (catalogue as Partial<HasPlaceholders>)[placeholdersOfKey];
  return typeof reader === 'function' ? reader.call(catalogue, key) : undefined;
}

/**
 * Looks a member up on the catalogue object itself first (its locale name, its own methods), then
 * answers every other name through `text`: the one generic lookup behind every catalogue of the app.
 */
export function catalogueProxy<T extends object>(
  target: T,
  text: (key: string) => unknown,
  hasText: (key: string) => boolean,
): T {
  return new Proxy(target, {
    get(object, key, receiver) {
      if (typeof key !== 'string' || key in object) return Reflect.get(object, key, receiver) as unknown;
      return text(key);
    },
    has(object, key) {
      return key in object || (typeof key === 'string' && hasText(key));
    },
  });
}

/**
 * The built-in catalogue of one language over its text table: a key without placeholders reads as
 * its text, a key with placeholders as a method that takes their values in order. A key the table
 * lacks (a partial table such as the start-up slice) reads as an empty text, after `onMissing`.
 */
export class TableLocalizations {
  constructor(
    readonly localeName: string,
    private readonly table: TextTable,
    private readonly onMissing?: MissingText,
  ) {
    return catalogueProxy(
      this,
      (key) => this.text(key),
      (key) => Object.prototype.hasOwnProperty.call(table.texts, key),
    );
  }

  [placeholdersOfKey](key: string): Placeholders | undefined {
    return this.table.placeholders[key];
  }

  private text(key: string): unknown {
    const text = this.table.texts[key];
    if (text === undefined) {
      // Only names written like catalogue keys: `then`, `toJSON` and the like are no texts.
      if (!key.includes('_')) return undefined;
      this.onMissing?.(key);
      return '';
    }
    const placeholders = this.table.placeholders[key];
    if (!placeholders) return text;
    return (...values: unknown[]) => fillText(text, placeholders, values);
  }
}

/** A catalogue object of a language: a `TableLocalizations` seen through its keys. */
export function tableLocalizations(
  localeName: string,
  table: TextTable,
  onMissing?: MissingText,
): AppLocalizations {
  return new TableLocalizations(localeName, table, onMissing) as unknown as AppLocalizations;
}
