/*
 * Checks which language `loadAppTexts` settles on and that it asks for that one table, using
 * in-memory preferences and a source that records each request.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesStorage } from '@/local_storage';
import { languageCodeKey, Locale, type DeviceLocales } from '@/locale_repository';
import { bundledTextTables } from '@/localizations';
import { InMemoryPreferences } from '@/platform/preferences';
import { loadAppTexts } from './app-texts';

function device(...tags: string[]): DeviceLocales {
  // Tag order matters because the first locale decides: en-GB before fr-FR gives en. No tags give
  // an empty list, which leads to the fallback locale.
  return { locales: tags.map((tag) => Locale.fromLanguageTag(tag)), onChange: () => () => undefined };
}

describe('the texts of a page outside the app', () => {
  it.each([
    ['the chosen language over the device', 'fr', device('en-US'), 'fr'],
    ['the device language when none was chosen', null, device('en-GB', 'fr-FR'), 'en'],
    ['French for a device language without texts', null, device('de-DE'), 'fr'],
    ['French without any device language', null, device(), 'fr'],
  ])('speak %s', async (_case, chosen, deviceLocales, expected) => {
    const preferences = new InMemoryPreferences();
    // Written through the same storage class that `loadAppTexts` reads with, under the
    // repository's own key; null stores nothing.
    if (chosen) await new SharedPreferencesStorage({ preferences }).setString(languageCodeKey, chosen);

    const asked: string[] = [];
    const texts = await loadAppTexts({ preferences: () => preferences, deviceLocales }, (language) => {
      asked.push(language);
      return bundledTextTables(language);
    });

    expect(texts.localeName).toBe(expected);
    // Only the language shown is fetched.
    expect(asked).toEqual([expected]);
  });
});
