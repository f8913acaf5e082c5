/*
 * Checks which languages are asked of the sign-in pages for a given app locale, by reading a
 * locator whose locale repository rests on in-memory preferences.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/injection';
import { SharedPreferencesStorage } from '@/local_storage';
import { Locale, LocaleRepositoryToken, MirevLocaleRepository } from '@/locale_repository';
import { InMemoryPreferences } from '@/platform/preferences';
import { appLanguages } from './network-auth-module';

/**
 * An undefined tag leaves the repository unregistered, which is the case where appLanguages
 * answers an empty list; any other tag becomes the repository's locale.
 */
function locatorWithLocale(tag: string | undefined): ServiceLocator {
  const locator = new ServiceLocator();
  if (tag !== undefined) {
    const storage = new SharedPreferencesStorage({ preferences: new InMemoryPreferences() });
    locator.registerInstance(
      LocaleRepositoryToken,
      new MirevLocaleRepository({ localStorage: storage }, Locale.fromLanguageTag(tag)),
    );
  }
  return locator;
}

describe("the sign-in pages' language", () => {
  it.each([
    ['fr-FR', ['fr']],
    ['en-GB', ['en']],
    // The app runs in French for a language without texts: so do the provider's pages.
    ['de-DE', ['fr']],
    [undefined, []],
  ])('with the app locale %s asks for %j', (tag, expected) => {
    expect(appLanguages(locatorWithLocale(tag))).toEqual(expected);
  });
});
