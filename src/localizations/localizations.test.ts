/*
 * Checks the text catalogues without rendering anything: which one a locale gets, how values are
 * written into the texts, and how over-the-air texts take precedence over the built-in ones. The
 * over-the-air cases fill a fake client with bundles per locale, load a catalogue through the
 * delegate and read its keys. A key that the bundle of the catalogue's own locale cannot answer
 * must show the built-in text.
 */
import { describe, expect, it } from 'vitest';
import { FakeOverTheAirTexts } from '@/platform/ota';
import {
  appLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsFr,
  canonicalLocaleName,
  lookupAppLocalizations,
  PhraseApp,
  PhraseLocalizations,
  PhraseLocalizationsDelegate,
  resolveAppLanguage,
} from '@/localizations';

describe('built-in catalogues', () => {
  it.each([
    ['en', AppLocalizationsEn, 'en'],
    ['en-GB', AppLocalizationsEn, 'en'],
    ['en_US', AppLocalizationsEn, 'en'],
    ['fr', AppLocalizationsFr, 'fr'],
    ['fr-CA', AppLocalizationsFr, 'fr'],
  ])('%s gives the catalogue of its language', (locale, type, localeName) => {
    const catalogue = lookupAppLocalizations(locale);
    expect(catalogue).toBeInstanceOf(type);
    expect(catalogue.localeName).toBe(localeName);
  });

  // Here an unknown language is an error, whereas `resolveAppLanguage` turns one into French.
  it('refuses a language without built-in texts, naming the locale', () => {
    expect(() => lookupAppLocalizations('de')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "de"\. /,
    );
    expect(appLocalizationsDelegate.isSupported('de-DE')).toBe(false);
    expect(appLocalizationsDelegate.isSupported('fr-FR')).toBe(true);
  });

  // `String(-0)` is "0", so negative zero shows no sign. 2 ** 60 is beyond the safe integers,
  // where `String` would round the digits to 1152921504606847000; going through `BigInt` keeps
  // them exact.
  it.each([
    [0, '0'],
    [-3, '-3'],
    [1500, '1500'],
    [-0, '0'],
    [2 ** 60, '1152921504606846976'],
  ])('writes the whole number %d as "%s"', (value, text) => {
    expect(new AppLocalizationsEn().nutrition_totalLiquid(value)).toBe(`${text} ml`);
  });

  // The hyphen in "D-3" is the minus sign of the value -3.
  it('fills the start-date tile in both languages', () => {
    expect(new AppLocalizationsEn().updateTrainingPlan_startTrainingPlan_tile_value('12/05/2025', -3)).toBe(
      '12/05/2025 (D-3)',
    );
    expect(new AppLocalizationsFr().updateTrainingPlan_startTrainingPlan_tile_value('12/05/2025', -3)).toBe(
      '12/05/2025 (J-3)',
    );
  });

  it('writes any value by its text form and passes texts unchanged', () => {
    const en = new AppLocalizationsEn();
    expect(en.global_unit_speed_km_h(14.5)).toBe('14.5km/h');
    expect(en.global_unit_speed_km_h('--')).toBe('--km/h');
    // An empty value leaves the text around its placeholder in place, hence the dangling " - ".
    expect(en.closed_training_plan_message_plan_deleted('Paris', '')).toBe('Plan "Paris - " deleted');
    expect(en.homePage_settingsTab_version_name('2.4.0', '120')).toBe('Version 2.4.0+120');
  });
});

describe('locales', () => {
  // The region plays no part in the choice, and a language other than English or French ends up in
  // French.
  it.each([
    ['en', 'en'],
    ['fr', 'fr'],
    ['de', 'fr'],
    ['es-ES', 'fr'],
    ['en-AU', 'en'],
  ])('a device in %s gets the %s texts', (device, language) => {
    expect(resolveAppLanguage(device)).toBe(language);
  });

  // The separator becomes an underscore, the region is upper-cased and a script subtag such as
  // Hant is dropped.
  it.each([
    ['en', 'en'],
    ['fr-fr', 'fr_FR'],
    ['fr_FR', 'fr_FR'],
    ['zh-Hant-TW', 'zh_TW'],
  ])('%s has the canonical name %s', (locale, name) => {
    expect(canonicalLocaleName(locale)).toBe(name);
  });
});

describe('PhraseLocalizations', () => {
  // Sets the client up with its bundles in place and leaves the load to the test. Each call of
  // `load` creates a new delegate over the same client.
  function installed(bundles: Record<string, Record<string, string>>, language: 'en' | 'fr' = 'en') {
    const overTheAir = new FakeOverTheAirTexts();
    for (const [locale, texts] of Object.entries(bundles)) overTheAir.bundles.set(locale, texts);
    overTheAir.setup('distribution', 'environment');
    return { overTheAir, load: () => new PhraseLocalizationsDelegate(overTheAir).load(language) };
  }

  // Only `undefined` leads to the built-in text, because the catalogue uses `??`; with `||` the
  // empty text would be replaced too.
  it('prefers the over-the-air text, shows an empty one empty and falls back for a missing key', async () => {
    const { load } = installed({
      en: { updateTrainingPlan_validate_cta: 'Save now', updateTrainingPlan_notSpecified: '' },
    });
    const catalogue = await load();
    expect(catalogue).toBeInstanceOf(PhraseLocalizations);
    expect(catalogue.updateTrainingPlan_validate_cta).toBe('Save now');
    expect(catalogue.updateTrainingPlan_notSpecified).toBe('');
    expect(catalogue.updateTrainingPlan_dialog_quit_confirm).toBe('Quit');
  });

  // The French catalogue asks under its own locale name, so "Plan" from the English bundle is
  // never found. "Planning" is the built-in French text; the English one is "Schedule".
  it('ignores the bundle of the other language', async () => {
    const { load } = installed({ en: { home_bottomNavBar_planning: 'Plan' } }, 'fr');
    expect((await load()).home_bottomNavBar_planning).toBe('Planning');
  });

  // The call's values are matched by position to the key's declared placeholders, giving startDate
  // "12/05/2025" and daysDifference -3, so the over-the-air text may use them in its own order.
  it('hands the placeholder values to the over-the-air text by name, unformatted', async () => {
    const { load } = installed(
      {
        fr: { updateTrainingPlan_startTrainingPlan_tile_value: 'Départ {startDate}, J{daysDifference}' },
      },
      'fr',
    );
    const catalogue = await load();
    expect(catalogue.updateTrainingPlan_startTrainingPlan_tile_value('12/05/2025', -3)).toBe(
      'Départ 12/05/2025, J-3',
    );
  });

  // The key has no placeholder called race, so the text cannot be filled and counts as absent; the
  // user never sees a raw "{race}".
  it('falls back when the over-the-air text names a placeholder the key does not have', async () => {
    const { load } = installed({ en: { updateTrainingPlan_appBar_title: 'Edit {race}' } });
    expect((await load()).updateTrainingPlan_appBar_title('Paris')).toBe('Edit : Paris');
  });

  // The catalogue is created before any bundle exists and is not loaded again, so the second
  // lookup would still give "Sessions" if it kept its first answer.
  it('asks anew on every call, so texts received later show at the next lookup', async () => {
    const overTheAir = new FakeOverTheAirTexts();
    const catalogue = await new PhraseLocalizationsDelegate(overTheAir).load('en');
    expect(catalogue.home_bottomNavBar_sessions).toBe('Sessions');

    overTheAir.bundles.set('en', { home_bottomNavBar_sessions: 'Workouts' });
    await new PhraseApp(overTheAir, () => catalogue.localeName).setup('distribution', 'environment');
    expect(overTheAir.setUpWith).toEqual(['distribution', 'environment']);
    expect(catalogue.home_bottomNavBar_sessions).toBe('Workouts');
  });

  // The switch is recorded even with no bundle installed, so a load does not depend on there being
  // texts to show.
  it('is handed out only once the over-the-air texts have switched to its locale', async () => {
    const { overTheAir, load } = installed({}, 'fr');
    const catalogue = await load();
    expect(overTheAir.switches).toEqual(['fr']);
    expect(catalogue.localeName).toBe('fr');
  });

  it('is offered for English and French only', () => {
    const delegate = new PhraseLocalizationsDelegate(new FakeOverTheAirTexts());
    expect(['en', 'fr', 'de'].map((locale) => delegate.isSupported(locale))).toEqual([true, true, false]);
  });
});
