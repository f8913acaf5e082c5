import type { Locale } from '@/locale_repository';

export const LocaleExtension = {
  /**
   * The region that picks configuration values: the locale's country code, else its language
   * code, deprecated subtags replaced. Callers upper-case it.
   */
  region(locale: Locale): string {
    return locale.canonicalCountryCode ?? locale.canonicalLanguageCode;
  },
} as const;
