/*
 * Checks which catalogue key each tested member of the plan-update texts reads, mostly against a
 * proxy that answers a key with its own name. `bound` gives an adapter ready to read, by default
 * over such a proxy. Other tests bind the adapter to the app's own catalogue, with and without
 * over-the-air texts, check the empty slot of the delegate, and compare the list of keys with what
 * the built-in catalogue holds.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, APP_LOCALIZATION_KEYS, PhraseLocalizationsDelegate } from '@/localizations';
import { FakeOverTheAirTexts } from '@/platform/ota';
import {
  asTrainingPlanCatalogue,
  DefaultTrainingPlanLocalizations,
  missingTrainingPlanKeys,
  TRAINING_PLAN_CATALOGUE_KEYS,
  updateTrainingPlanLocalizationsDelegate,
  type TrainingPlanCatalogue,
} from './index';

/**
 * Keys whose text takes arguments. The proxy sees nothing but a name at run time, so they have to
 * be listed: a key left out would be answered with a string, and the member that calls it would
 * throw.
 */
const METHOD_KEYS = new Set([
  'updateTrainingPlan_appBar_title',
  'updateTrainingPlan_physicalFitness_tile_low_value',
  'updateTrainingPlan_physicalFitness_tile_medium_value',
  'updateTrainingPlan_startTrainingPlan_tile_value',
  'onboarding_race_form_date_intervalHint',
  'onboarding_goal_runningPaceHint_markdown',
  'onboarding_calendarPreferences_description_minimalSessionNumber_unique',
  'onboarding_calendarPreferences_description_minimalSessionNumber_range',
  'onboarding_calendarPreferences_minimumDaysRequired',
  'onboarding_chooseTrainingStartDate_remainingDays_markdown',
]);

/** A catalogue that answers each key with its own name (and its arguments), counting the reads. */
function echoCatalogue(reads: string[] = []): TrainingPlanCatalogue {
  // The target is empty, but the `get` trap answers any name, so no key is ever missing from this
  // catalogue.
  return new Proxy({} as TrainingPlanCatalogue, {
    get: (_target, key: string) => {
      // Noted when the key is read, not when its text is called, so plain texts and those with
      // arguments are counted alike.
      reads.push(key);
      // With arguments 6 and 26, for example, the answer is the key followed by `(6, 26)`, which
      // shows both the values and their order.
      return METHOD_KEYS.has(key) ? (...args: unknown[]) => `${key}(${args.map(String).join(', ')})` : key;
    },
  });
}

/**
 * `load` gives an adapter that cannot be read yet; `init` binds it. Each call makes a new one, so
 * tests do not share a binding.
 */
const bound = (catalogue = echoCatalogue()) => {
  const localizations = DefaultTrainingPlanLocalizations.load();
  localizations.init(catalogue);
  return localizations;
};

describe('DefaultTrainingPlanLocalizations', () => {
  // Many of these members do not share their key's wording: `goalReviseAppBarTitle` reads
  // `adjustGoalDuringPlan_appbar_title`. The pairs therefore have to be spelled out and cannot be
  // worked out from the names.
  it.each([
    ['updateTrainingPlanAppBarTitleLoading', [], 'updateTrainingPlan_appBar_title_loading'],
    ['racePageContentTitle', [], 'onboarding_race_title'],
    ['goalCreateRunningPaceHint', ['5’30’’/km'], 'onboarding_goal_runningPaceHint_markdown(5’30’’/km)'],
    ['goalReviseAppBarTitle', [], 'adjustGoalDuringPlan_appbar_title'],
    ['goalReviseErrorMessage', [], 'adjustGoalDuringPlan_adjust_error_description'],
    ['racePageFormDateIntervalHint', [6, 26], 'onboarding_race_form_date_intervalHint(6, 26)'],
    [
      'trainingDaysMinSessionRangeDescription',
      [2, 5],
      'onboarding_calendarPreferences_description_minimalSessionNumber_range(2, 5)',
    ],
    ['trainingDaysPageValidateCta', [], 'updateTrainingDays_validate_cta'],
    ['physicalFitnessPageValidateCta', [], 'updatePhysicalFitness_validate_cta'],
    [
      'trainingStartDatePageTimeLineRemainingDays',
      [12],
      'onboarding_chooseTrainingStartDate_remainingDays_markdown(12)',
    ],
    [
      'updateTrainingPlanStartTrainingPlanTileValue',
      ['12/05/2025', -3],
      'updateTrainingPlan_startTrainingPlan_tile_value(12/05/2025, -3)',
    ],
  ])('%s reads its one key, arguments unchanged and in order', (member, args, expected) => {
    const localizations = bound() as unknown as Record<string, unknown>;
    const value = localizations[member];
    // A text without arguments is a getter and is already a string here. A method was taken off
    // its object, so `apply` gives it back its `this`, through which it reaches the catalogue.
    expect(
      typeof value === 'function' ? (value as (...a: unknown[]) => string).apply(localizations, args) : value,
    ).toBe(expected);
  });

  it('reads a different key for every one of its 92 members', () => {
    // A set drops duplicates, so two members sharing a key would bring the size below 92.
    expect(new Set(TRAINING_PLAN_CATALOGUE_KEYS).size).toBe(92);
  });

  it('keeps the catalogue of its first init and asks it anew on every read', () => {
    const reads: string[] = [];
    const localizations = bound(echoCatalogue(reads));
    // This second catalogue does not write to `reads`. Had it replaced the first, the list checked
    // below would stay empty.
    localizations.init(echoCatalogue());
    // Reading the getter is enough to ask the catalogue; two entries for two reads show that the
    // adapter stores no text.
    void localizations.updateTrainingPlanValidateCta;
    void localizations.updateTrainingPlanValidateCta;
    expect(reads).toEqual(['updateTrainingPlan_validate_cta', 'updateTrainingPlan_validate_cta']);
  });

  it('fails when read before init', () => {
    // `load` itself succeeds, and the error comes with the first text read.
    expect(() => DefaultTrainingPlanLocalizations.load().racePageAppBarTitle).toThrow(/read before init/);
  });

  it('answers with the over-the-air text of a key of the current locale', async () => {
    const overTheAir = new FakeOverTheAirTexts();
    // One key is replaced for English, before the catalogue is loaded.
    overTheAir.bundles.set('en', { updateTrainingPlan_validate_cta: 'Save it all' });
    overTheAir.setup('d', 'e');
    const catalogue = await new PhraseLocalizationsDelegate(overTheAir).load('en');
    const localizations = bound(catalogue);
    expect(localizations.updateTrainingPlanValidateCta).toBe('Save it all');
    // This key has no over-the-air text, so the built-in one is used, and -3 appears as `D-3`.
    expect(localizations.updateTrainingPlanStartTrainingPlanTileValue('12/05/2025', -3)).toBe(
      '12/05/2025 (D-3)',
    );
  });
});

describe('the plan-update texts delegate', () => {
  it('supports exactly the locales en and fr, and loads an empty slot for the screens to fill', async () => {
    // The match is exact: a language with a region, such as `fr-FR`, is refused like an unknown
    // language.
    expect(
      ['en', 'fr', 'de', 'fr-FR', 'fr_FR'].map(updateTrainingPlanLocalizationsDelegate.isSupported),
    ).toEqual([true, true, false, false, false]);
    const loaded = await updateTrainingPlanLocalizationsDelegate.load('fr');
    expect(loaded).toEqual({});
    expect(
      updateTrainingPlanLocalizationsDelegate.shouldReload(updateTrainingPlanLocalizationsDelegate),
    ).toBe(false);
  });
});

describe('binding to the text catalogue', () => {
  it('refuses a catalogue that lacks some of the keys, naming them', () => {
    // Holds a single key, so nearly all are missing. The comma that ends the pattern below shows
    // that the message goes on to name more than the first.
    const partial = { updateTrainingPlan_validate_cta: 'x' } as unknown as AppLocalizationsEn;
    expect(() => asTrainingPlanCatalogue(partial)).toThrow(
      /lacks keys of the plan-update texts: updateTrainingPlan_appBar_title,/,
    );
  });

  it('finds every key of the plan-update screens own in the home-and-settings family', () => {
    const own: readonly string[] = TRAINING_PLAN_CATALOGUE_KEYS.filter(
      (key) => !key.startsWith('onboarding_'),
    );
    // Compares the missing keys themselves rather than their number, so a failure names them.
    expect(missingTrainingPlanKeys().filter((key) => own.includes(key))).toEqual([]);
  });

  // The onboarding keys are the onboarding texts' family; until it is in the catalogue this cannot hold.
  const onboardingTextsPresent = APP_LOCALIZATION_KEYS.some((key: string) =>
    key.startsWith('onboarding_race_'),
  );
  it.runIf(onboardingTextsPresent)('binds to the built-in catalogue once every key is there', () => {
    expect(missingTrainingPlanKeys()).toEqual([]);
    const localizations = bound(asTrainingPlanCatalogue(new AppLocalizationsEn()));
    // The numbers reach the real text in the order given, the lower bound first.
    expect(localizations.racePageFormDateIntervalHint(6, 26)).toBe('Date between 6 and 26 weeks');
    expect(localizations.trainingDaysSupportsSubtitleMinimumDaysRequired(2)).toBe('Minimum 2 days');
  });
});
