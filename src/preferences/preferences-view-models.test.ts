/*
 * Runs the three preference view models against in-memory stores, subjects and mocks, with no
 * React involved. Two builders, `listWorld` and `localeWorld`, assemble a view model and return it
 * with the handles a test needs to drive or inspect it. Tests then load, act and read `state`,
 * comparing real English or French texts. The list's `load` must be awaited because it reads
 * flags; the other two publish their state before `load` returns.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Feature, LocalStorageFeatureFlipping, type FeatureFlipping } from '@/feature_flipping';
import { SharedPreferencesStorage } from '@/local_storage';
import { Locale } from '@/locale_repository';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/localizations';
import type { PerformanceManager } from '@/performance_manager';
import { InMemoryPreferences } from '@/platform/preferences';
import { UnitSystem } from '@/utils';
import { ViewStateDataException } from '@/view_model';
import { languageNamesIn, type LocalePreferenceState, type PreferencesState } from './preference';
import {
  LocalePreferencePageViewModel,
  PreferencesPageViewModel,
  UnitPreferencePageViewModel,
} from './preferences-view-models';

const english = new AppLocalizationsEn();

/**
 * Answers from a fixed list of features; no test emits on its subject, so the remote flags stay
 * constant during a case.
 */
function remoteFlags(on: readonly Feature[]): FeatureFlipping {
  return {
    isEnabled: (feature) => Promise.resolve(on.includes(feature)),
    onFlagsChanged: new Subject<void>(),
  };
}

/**
 * Passing `flags` replaces the default built from `on`, which then has no effect. `stored` seeds
 * the preferences beneath the local overrides, as if the user had switched something earlier.
 */
function listWorld(
  on: readonly Feature[],
  stored: Record<string, boolean> = {},
  flags: FeatureFlipping = remoteFlags(on),
) {
  const preferences = new InMemoryPreferences(stored);
  const localOverrides = new LocalStorageFeatureFlipping({
    localStorage: new SharedPreferencesStorage({ preferences }),
  });
  // Subscribed before the view model exists, so no announcement made through the overrides can be
  // missed.
  const flagChanges: unknown[] = [];
  localOverrides.onFlagsChanged.subscribe((change) => flagChanges.push(change));
  const unitChanges = new Subject<UnitSystem>();
  const appLocaleChanges = new Subject<Locale | null>();
  const viewModel = new PreferencesPageViewModel({
    localizations: () => english,
    // Names come out in English whatever the repository's locale is, so `fr` reads 'French' in the
    // expected rows.
    languageNames: () => languageNamesIn('en'),
    localeRepository: { locale: new Locale('fr', 'FR'), appLocaleChanged: appLocaleChanges },
    preferencesRepository: { unitSystem: UnitSystem.imperial, onUnitChanged: unitChanges },
    remoteFlags: flags,
    localOverrides,
  });
  return { viewModel, preferences, flagChanges, unitChanges, appLocaleChanges };
}

/**
 * Turns the state into lines such as 'language: Language / French', leaving out absent rows, so
 * one comparison covers which rows exist and what they say.
 */
const rowsOf = (state: PreferencesState) =>
  (['recipe', 'language', 'unit'] as const)
    .filter((row) => state[row] !== undefined)
    .map((row) => `${row}: ${state[row]!.title} / ${state[row]!.subtitle ?? ''}`);

describe('PreferencesPageViewModel', () => {
  const recipeRow = 'recipe: Recipes / Display the suggested recipes';
  const internationalRows = ['language: Language / French', 'unit: Units / Imperial (ft, yd, mi)'];
  // The two flags act independently: `recipes` brings the first row, `internationalization` brings
  // language and unit together. The first column only names the case.
  it.each([
    ['recipes only', [Feature.recipes], [recipeRow]],
    ['both flags', [Feature.recipes, Feature.internationalization], [recipeRow, ...internationalRows]],
    ['international only', [Feature.internationalization], internationalRows],
    ['neither', [], []],
  ])('builds the rows the remote flags allow: %s', async (_case, on, rows) => {
    const { viewModel } = listWorld(on);
    await viewModel.load();
    expect(rowsOf(viewModel.state.requireValue)).toEqual(rows);
  });

  it('turning the switch off stores "RECIPES_FEATURE_ENABLED" false and announces one change', async () => {
    const { viewModel, preferences, flagChanges } = listWorld([Feature.recipes]);
    await viewModel.load();
    const recipe = viewModel.state.requireValue.recipe!;
    expect(recipe.value).toBe(true);

    recipe.value = false;

    // Setting the value returns at once while the write goes on asynchronously, so the stored flag
    // is polled instead of read directly.
    await vi.waitFor(() => expect(preferences.getBool('RECIPES_FEATURE_ENABLED')).toBe(false));
    expect(flagChanges).toHaveLength(1);
    expect(recipe.value).toBe(false);
  });

  it('shows the stored override, whatever the remote value says', async () => {
    // The remote flag is on and the stored override is false: the remote flag makes the row
    // appear, the override decides its value.
    const { viewModel } = listWorld([Feature.recipes], { RECIPES_FEATURE_ENABLED: false });
    await viewModel.load();
    expect(viewModel.state.requireValue.recipe!.value).toBe(false);
  });

  it('reloads on a unit change and on an app-locale change', () => {
    const world = listWorld([Feature.internationalization]);
    // The view model is already subscribed at this point, so the spy counts reloads only as long
    // as the handlers look up `load` on the object when a change arrives.
    const load = vi.spyOn(world.viewModel, 'load');
    world.unitChanges.next(UnitSystem.metric);
    world.appLocaleChanges.next(new Locale('en'));
    expect(load).toHaveBeenCalledTimes(2);
    // Disposing must end the subscriptions: the later unit change leaves the count at 2.
    world.viewModel.dispose();
    world.unitChanges.next(UnitSystem.metric);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the error state with a retry when a flag cannot be read', async () => {
    const { viewModel } = listWorld(
      [],
      {},
      {
        isEnabled: () => Promise.reject(new Error('down')),
        onFlagsChanged: new Subject<void>(),
      },
    );
    // `load` resolves although the flag read rejects; the failure shows up only as a state of kind
    // `empty`.
    await viewModel.load();
    expect(viewModel.state.kind).toBe('empty');
  });
});

/**
 * `current` is the locale in use and gets the mark; `appLanguage` sets the language the names are
 * written in. The trace stubs resolve at once, so measuring holds nothing up.
 */
function localeWorld(current = new Locale('fr', 'FR'), appLanguage = 'fr') {
  const setUserLanguage = vi.fn((code: string) => Promise.resolve(code));
  const performanceManager: PerformanceManager = {
    startTrace: vi.fn(() => Promise.resolve()),
    stopTrace: vi.fn(() => Promise.resolve()),
  };
  const viewModel = new LocalePreferencePageViewModel({
    localizations: () => new AppLocalizationsFr(),
    languageNames: () => languageNamesIn(appLanguage),
    performanceManager,
    localeRepository: { locale: current },
    preferencesRepository: { setUserLanguage },
  });
  return { viewModel, setUserLanguage };
}

describe('LocalePreferencePageViewModel', () => {
  it('names English and French in the app language and marks the current one', () => {
    const { viewModel } = localeWorld();
    viewModel.load();
    const state: LocalePreferenceState = viewModel.state.requireValue;
    expect(state.locales.map((locale) => locale.languageCode)).toEqual(['en', 'fr']);
    // Lower case, as the platform's table gives them; the page capitalizes them for display.
    expect(state.localesTranslated).toEqual(['anglais', 'français']);
    expect(state.preferenceLocale.languageCode).toBe('fr');
  });

  it('marks a choice at once and sends its language, even the one in use', () => {
    const { viewModel, setUserLanguage } = localeWorld();
    viewModel.load();
    viewModel.selectLanguageCode(new Locale('en'));
    // The second, identical choice must be sent too, so `selectLanguageCode` may not skip a
    // language that is already marked. Nothing is awaited: the call and the mark are both visible
    // at once.
    viewModel.selectLanguageCode(new Locale('en'));
    expect(setUserLanguage.mock.calls).toEqual([['en'], ['en']]);
    expect(viewModel.state.requireValue.preferenceLocale.languageCode).toBe('en');
  });

  it('fails with ViewStateDataException before any data, showing its error state', () => {
    const { viewModel, setUserLanguage } = localeWorld();
    // Without a `load` there is no data to move the mark in. The error is thrown synchronously,
    // before anything is sent to the repository.
    expect(() => viewModel.selectLanguageCode(new Locale('en'))).toThrow(ViewStateDataException);
    expect(viewModel.state.kind).toBe('empty');
    expect(setUserLanguage).not.toHaveBeenCalled();
  });
});

describe('UnitPreferencePageViewModel', () => {
  // Returns every marked unit, not the first, so a state with two marks or none fails the
  // comparison.
  const marked = (viewModel: UnitPreferencePageViewModel) =>
    viewModel.state.requireValue.filter((unit) => unit.isCurrent).map((unit) => unit.description);

  it('lists metric then imperial and marks the repository unit', () => {
    const viewModel = new UnitPreferencePageViewModel({
      localizations: () => english,
      preferencesRepository: { unitSystem: UnitSystem.imperial, setUnit: () => Promise.resolve() },
    });
    viewModel.load();
    expect(viewModel.state.requireValue.map((unit) => unit.description)).toEqual([
      'Metric (m, km)',
      'Imperial (ft, yd, mi)',
    ]);
    expect(marked(viewModel)).toEqual(['Imperial (ft, yd, mi)']);
  });

  it('marks the choice while the engine answers, and the unit kept when it refuses', async () => {
    // Receives the pending save's `reject`, which lets the test choose when the engine refuses.
    // The repository's `setUnit` must have been called by the time `refuse` is used; otherwise
    // this is still the empty function and `saving` never settles.
    let refuse: (error: Error) => void = () => {};
    const viewModel = new UnitPreferencePageViewModel({
      localizations: () => english,
      preferencesRepository: {
        unitSystem: UnitSystem.metric,
        setUnit: () => new Promise<void>((_, reject) => (refuse = reject)),
      },
    });
    viewModel.load();

    // Not awaited yet, since it settles only after `refuse`; the next line checks the mark in the
    // meantime.
    const saving = viewModel.setUnit(UnitSystem.imperial);
    expect(marked(viewModel)).toEqual(['Imperial (ft, yd, mi)']);
    refuse(new Error('500'));

    // The rejection must reach the caller, as the page relies on it for its message, and the mark
    // returns to the repository's metric.
    await expect(saving).rejects.toThrow('500');
    expect(marked(viewModel)).toEqual(['Metric (m, km)']);
  });
});
