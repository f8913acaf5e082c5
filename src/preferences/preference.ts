import type { Locale } from '@/locale_repository';
import { textOf, type UnitSystem } from '@/utils';

/** One row of the preferences list; setting its value runs its change action. */
export class Preference<T> {
  #value: T;

  constructor(
    readonly title: string,
    readonly subtitle: string | undefined,
    value: T,
    private readonly onChange?: (value: T) => void,
  ) {
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(value: T) {
    this.#value = value;
    this.onChange?.(value);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Preference &&
      other.title === this.title &&
      other.subtitle === this.subtitle &&
      textOf(other.value) === textOf(this.value)
    );
  }

  toString(): string {
    return `Preference(title: ${this.title}, subtitle: ${this.subtitle ?? 'null'}, value: ${textOf(this.value)})`;
  }
}

/** The rows that exist, in the order of the list: recipes, language, unit. */
export interface PreferencesState {
  readonly recipe?: Preference<boolean>;
  readonly language?: Preference<Locale>;
  readonly unit?: Preference<UnitSystem>;
}

/** The language page: the supported locales, their names in the app's language, and the chosen one. */
export interface LocalePreferenceState {
  readonly locales: readonly Locale[];
  readonly localesTranslated: readonly string[];
  readonly preferenceLocale: Locale;
}

export interface UnitPreferenceState {
  readonly unitSystem: UnitSystem;
  readonly description: string;
  readonly isCurrent: boolean;
}

/** The name of a language in the app's language, from the platform's table; undefined when it has none. */
export type LanguageNames = (languageCode: string) => string | undefined;

export function languageNamesIn(appLanguage: string): LanguageNames {
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames([appLanguage], { type: 'language', fallback: 'none' });
  } catch {
    names = undefined;
  }
  return (code) => {
    try {
      return names?.of(code) ?? undefined;
    } catch {
      return undefined;
    }
  };
}

export const capitalized = (text: string): string =>
  text === '' ? text : text[0]!.toUpperCase() + text.slice(1);
