/** The two languages that have built-in texts. */
export const SUPPORTED_LANGUAGES = ['en', 'fr'] as const;
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];

interface LocaleParts {
  readonly language: string;
  readonly country: string | undefined;
}

/** Language and country of a locale written "fr", "fr-FR", "fr_FR" or "fr-Latn-FR". */
export function localeParts(locale: string): LocaleParts {
  try {
    const parsed = new Intl.Locale(locale.replace(/_/g, '-'));
    return { language: parsed.language.toLowerCase(), country: parsed.region?.toUpperCase() };
  } catch {
    const [language = '', ...rest] = locale.split(/[-_]/);
    const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
    return { language: language.toLowerCase(), country: country?.toUpperCase() };
  }
}

/** The canonical name of a locale: the language code, then "_" and the upper-case country code if any. */
export function canonicalLocaleName(locale: string): string {
  const { language, country } = localeParts(locale);
  return country ? `${language}_${country}` : language;
}

/** The app's language for a device locale: English for English, French for French and every other language. */
export function resolveAppLanguage(deviceLocale: string): AppLanguage {
  return localeParts(deviceLocale).language === 'en' ? 'en' : 'fr';
}

export function isSupportedLanguage(locale: string): boolean {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(localeParts(locale).language);
}
