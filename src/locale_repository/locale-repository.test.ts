/*
 * Exercises locale parsing, the repository's rules for restoring, choosing, resolving and
 * following a language, and the browser's language source. Repository tests go through `setUp`,
 * which puts the real storage class over in-memory preferences, so assertions can read both the
 * current locale and the value written. Device changes come from a hand-driven `TestDevice`; the
 * repository reads storage before acting on one, so those tests wait for `settle` before
 * asserting.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesStorage } from '@/local_storage';
import { InMemoryPreferences, type PreferenceValue } from '@/platform/preferences';
import { BrowserDeviceLocales, type DeviceLocales } from './device-locales';
import { Locale } from './locale';
import {
  MirevLocaleRepository,
  fallbackLocale,
  languageCodeKey,
  supportedLocales,
} from './locale-repository';

/**
 * `device` is the tag the repository starts from; `saved` fills the store beforehand, as if left
 * by an earlier run.
 */
function setUp(device: string, saved: Record<string, PreferenceValue> = {}) {
  const preferences = new InMemoryPreferences(saved);
  const repository = new MirevLocaleRepository(
    { localStorage: new SharedPreferencesStorage({ preferences: preferences }) },
    Locale.fromLanguageTag(device),
  );
  const announced: (Locale | null)[] = [];
  // Subscribed before any action because the repository's subjects replay nothing: a later
  // subscriber would miss earlier announcements.
  repository.localeChanged.subscribe((locale) => announced.push(locale));
  return { repository, preferences, announced };
}

/** A device whose language the test changes by hand. */
class TestDevice implements DeviceLocales {
  locales: readonly Locale[] = [];
  private listeners = new Set<(locales: readonly Locale[]) => void>();
  onChange(listener: (locales: readonly Locale[]) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(...tags: string[]) {
    // The list is replaced before the listeners run, so the property and the argument agree during
    // a call.
    this.locales = tags.map((tag) => Locale.fromLanguageTag(tag));
    this.listeners.forEach((listener) => listener(this.locales));
  }
  get listening() {
    return this.listeners.size;
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the storage read in
 * `didChangeLocales` and the `setLocale` behind it have finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Locale.fromLanguageTag', () => {
  // The region may be the first or second part after the language. In zh-Hans-CN, "Hans" is
  // neither two letters nor three digits, so the search moves on to "CN"; "419" passes as three
  // digits.
  it.each([
    ['en-US', 'en', 'US'],
    ['fr', 'fr', null],
    ['en_GB', 'en', 'GB'],
    ['zh-Hans-CN', 'zh', 'CN'],
    ['es-419', 'es', '419'],
    ['DE-de', 'de', 'DE'],
  ])('%s is language %s, country %s', (tag, language, country) => {
    expect(Locale.fromLanguageTag(tag)).toEqual(new Locale(language, country));
  });
});

describe('MirevLocaleRepository', () => {
  it('restores a saved language with the device country and announces it once', async () => {
    const { repository, announced } = setUp('en-US', { [languageCodeKey]: 'fr' });
    await repository.restoreLocale();
    // Only the language is stored, so the country comes from the device: saved "fr" on an en-US
    // device gives fr-US.
    expect(repository.locale).toEqual(new Locale('fr', 'US'));
    expect(announced).toEqual([new Locale('fr', 'US')]);
  });

  it('keeps the device locale and announces nothing when nothing is saved', async () => {
    const { repository, announced } = setUp('de-DE');
    await repository.restoreLocale();
    expect(repository.locale).toEqual(new Locale('de', 'DE'));
    expect(announced).toEqual([]);
  });

  // Matching compares canonical language codes alone and returns the supported entry itself, so
  // en-GB becomes plain "en". "iw" is compared as "he", which is not supported, and ends at the
  // fallback.
  it.each([
    ['de-DE', fallbackLocale],
    ['en-GB', new Locale('en')],
    ['fr-FR', new Locale('fr')],
    ['iw-IL', fallbackLocale],
    [null, fallbackLocale],
  ])('resolves the requested %s to %s, silently', (tag, expected) => {
    const { repository, announced, preferences } = setUp('de-DE');
    const requested = tag === null ? null : Locale.fromLanguageTag(tag);
    expect(repository.localeResolutionCallback(requested, supportedLocales)).toEqual(expected);
    expect(repository.locale).toEqual(expected);
    expect(announced).toEqual([]);
    // Resolution must not write: a stored language counts as a choice and would end the following
    // of the device.
    expect(preferences.containsKey(languageCodeKey)).toBe(false);
  });

  it('a device de-DE with nothing saved speaks French (France)', async () => {
    const { repository } = setUp('de-DE');
    await repository.restoreLocale();
    expect(repository.localeResolutionCallback(repository.locale, supportedLocales)).toEqual(
      new Locale('fr', 'FR'),
    );
  });

  it('sets, saves the canonical language and announces a locale', () => {
    const { repository, preferences, announced } = setUp('en-US');
    repository.setLocale(new Locale('iw', 'IL'));
    expect(repository.locale).toEqual(new Locale('iw', 'IL'));
    // The locale in use keeps the code it was given, while storage receives the canonical one:
    // "iw" is held, "he" is saved.
    expect(preferences.getString(languageCodeKey)).toBe('he');
    expect(announced).toEqual([new Locale('iw', 'IL')]);
  });

  it('saves the locale already spoken as chosen, without announcing it again', () => {
    const { repository, preferences, announced } = setUp('fr-FR');
    repository.setLocale(new Locale('fr', 'FR'));
    // Saving does not depend on a change: the language is stored even when no announcement
    // follows.
    expect(preferences.getString(languageCodeKey)).toBe('fr');
    expect(announced).toEqual([]);
    repository.setLocale(new Locale('en', 'FR'));
    repository.setLocale(new Locale('en', 'FR'));
    // The two calls pass separate but equal objects; locales compare by value, so the second is no
    // change.
    expect(announced).toEqual([new Locale('en', 'FR')]);
  });

  it('follows the device language only while nothing is saved', async () => {
    const { repository, preferences, announced } = setUp('en-US');
    const device = new TestDevice();
    repository.observe(device);

    device.change('fr-CA', 'en-US');
    await settle();
    expect(repository.locale).toEqual(new Locale('fr', 'CA'));
    // Following the device goes through `setLocale`, which saves "fr". That stored value is why
    // the en-GB change below is ignored.
    expect(preferences.getString(languageCodeKey)).toBe('fr');

    device.change('en-GB');
    await settle();
    expect(repository.locale).toEqual(new Locale('fr', 'CA'));
    expect(announced).toEqual([new Locale('fr', 'CA')]);
  });

  // Nothing is restored here, so a saved "en" leaves the initial en-US. The stored boolean makes
  // the string read fail, which counts as nothing saved, and the device's de-DE is taken.
  it.each([
    ['a saved language', { [languageCodeKey]: 'en' }, new Locale('en', 'US')],
    ['an unreadable saved language', { [languageCodeKey]: true }, new Locale('de', 'DE')],
  ])('with %s a device change gives %s', async (_, saved, expected) => {
    const { repository } = setUp('en-US', saved);
    const device = new TestDevice();
    repository.observe(device);
    device.change('de-DE');
    await settle();
    expect(repository.locale).toEqual(expected);
  });

  it('stops following the device when disposed', async () => {
    const { repository } = setUp('en-US');
    const device = new TestDevice();
    repository.observe(device);
    repository.dispose();
    expect(device.listening).toBe(0);
    device.change('fr-FR');
    await settle();
    expect(repository.locale).toEqual(new Locale('en', 'US'));
  });

  it('announces the app locale on its own stream', () => {
    const { repository, announced } = setUp('en-US');
    const appLocales: (Locale | null)[] = [];
    repository.appLocaleChanged.subscribe((locale) => appLocales.push(locale));
    repository.onAppLocaleChanged(new Locale('en'));
    expect([appLocales, announced]).toEqual([[new Locale('en')], []]);
  });
});

describe('BrowserDeviceLocales', () => {
  it('reads navigator.languages and reports each languagechange', () => {
    // A plain event target with a `navigator` is enough: the class under test uses nothing else of
    // the window.
    const target = Object.assign(new EventTarget(), {
      navigator: { languages: ['en-US', 'fr'], language: 'en-US' },
    });
    const device = new BrowserDeviceLocales(target as unknown as Window);
    expect(device.locales).toEqual([new Locale('en', 'US'), new Locale('fr')]);

    const seen: (readonly Locale[])[] = [];
    const stop = device.onChange((locales) => seen.push(locales));
    // Changed before the event is sent, because the handler reads `navigator` anew each time it
    // runs.
    target.navigator.languages = ['de-DE'];
    target.dispatchEvent(new Event('languagechange'));
    stop();
    target.dispatchEvent(new Event('languagechange'));
    expect(seen).toEqual([[new Locale('de', 'DE')]]);
  });
});
