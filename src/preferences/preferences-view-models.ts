/*
 * Holds the state of three preference pages: the list, the language page and the unit page. Each
 * view model starts in a loading state and shows data only once its owner calls load. A choice on
 * a detail page goes to the preferences repository; the locale or unit change announced from there
 * makes the list page load again, so the pages never call one another. Texts and language names
 * come in as functions, read at the time of use. The factories at the end build each view model
 * from the injector.
 */
import { merge, type Observable } from 'rxjs';
import {
  Feature,
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
  type FeatureFlipping,
} from '@/feature_flipping';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import {
  LocaleRepositoryToken,
  supportedLocales,
  type Locale,
  type LocaleRepository,
} from '@/locale_repository';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { PreferencesRepositoryToken, type PreferencesRepository } from '@/preferences_repository';
import { Logger, type UnitSystem, unitSystemName, unitSystems } from '@/utils';
import { EmptyState, ViewModel, ViewState, ViewStateDataException } from '@/view_model';
import {
  Preference,
  type LanguageNames,
  type LocalePreferenceState,
  type PreferencesState,
  type UnitPreferenceState,
} from './preference';

/** The local overrides: the recipes switch is the only one ever written. */
export type LocalFeatureOverrides = FeatureFlipping & {
  /**
   * Returns nothing to wait for, so the list's switch hands over its value and goes on.
   */
  setEnabled(feature: Feature, enabled: boolean): void;
};

/**
 * One typed state factory for each page; the loading, data and empty states a page emits all come
 * from the same one.
 */
const preferencesStates = ViewState.of<PreferencesState>('PreferencesState');
const localeStates = ViewState.of<LocalePreferenceState>('LocalePreferenceState');
const unitStates = ViewState.of<readonly UnitPreferenceState[]>('UnitPreferenceState');

export interface PreferencesPageViewModelDependencies {
  /**
   * A function and not a value: a reload after a language change must read the texts again, or the
   * list would keep the former language.
   */
  readonly localizations: () => AppLocalizations;
  readonly languageNames: () => LanguageNames;
  readonly localeRepository: Pick<LocaleRepository, 'locale' | 'appLocaleChanged'>;
  readonly preferencesRepository: Pick<PreferencesRepository, 'unitSystem' | 'onUnitChanged'>;
  /**
   * Decides which rows exist. The value of the recipes switch comes from localOverrides instead.
   */
  readonly remoteFlags: FeatureFlipping;
  readonly localOverrides: LocalFeatureOverrides;
}

/** The list: recipes switch, language and unit, as the remote flags allow; reloads after either changes. */
export class PreferencesPageViewModel extends ViewModel<PreferencesState> {
  private readonly logger = Logger.get('PreferencesPageViewModel');

  constructor(private readonly dependencies: PreferencesPageViewModelDependencies) {
    // Stays in this state until load is called: the subscription below only reacts to later
    // changes.
    super(preferencesStates.loading());
    const changes: Observable<unknown> = merge(
      dependencies.localeRepository.appLocaleChanged,
      dependencies.preferencesRepository.onUnitChanged,
    );
    // PreferencesRepositoryImpl announces a unit even when it is unchanged, so choosing metric
    // while metric is kept still reloads the list.
    this.addSubscription(changes.subscribe(() => void this.load()));
  }

  /**
   * Rebuilds the whole state from the flags and the repositories. A failure inside the try becomes
   * an error state and does not reach the caller, which is why the subscription and the reload
   * button can ignore the promise.
   */
  async load(): Promise<void> {
    // Read before the try because the error state in the catch needs these texts too.
    const texts = this.dependencies.localizations();
    const names = this.dependencies.languageNames();
    this.emit(preferencesStates.loading());
    try {
      const { remoteFlags, localOverrides, localeRepository, preferencesRepository } = this.dependencies;
      // Asked together, so the wait is that of the slower flag. If either one fails, the whole
      // page shows the error state, not a partial list.
      const [recipes, internationalization] = await Promise.all([
        remoteFlags.isEnabled(Feature.recipes),
        remoteFlags.isEnabled(Feature.internationalization),
      ]);
      // With both flags off this stays an empty object and is still emitted as data, not as an
      // empty or error state.
      let state: PreferencesState = {};
      if (internationalization) {
        // Read after the flags have answered, so a change made during that wait is already
        // included.
        const locale = localeRepository.locale;
        const unit = preferencesRepository.unitSystem;
        state = {
          language: new Preference(
            texts.preferences_language_subtitle,
            names(locale.canonicalLanguageCode),
            locale,
          ),
          unit: new Preference(texts.preferences_unit_subtitle, unitSystemName(unit, texts), unit),
        };
      }
      // The recipes row is put before the others by spreading the earlier state after it. With
      // both flags on the keys run recipe, language, unit; with recipes alone the state holds just
      // recipe.
      if (recipes) {
        // The override is read only when the remote flag allows the row, so a failing local read
        // cannot break a list without recipes.
        const enabled = await localOverrides.isEnabled(Feature.recipes);
        state = {
          recipe: new Preference(
            texts.preferences_item_recipes_title,
            texts.preferences_item_recipes_description,
            enabled,
            (value) => localOverrides.setEnabled(Feature.recipes, value),
          ),
          ...state,
        };
      }
      this.emit(preferencesStates.data(state));
    } catch (error) {
      this.logger.warning("Can't load preferences", error);
      this.emit(
        preferencesStates.empty(
          EmptyState.error({
            title: texts.preferences_load_error_title,
            message: texts.preferences_load_error_description,
            primaryActionTitle: texts.preferences_load_error_reload_cta,
            // Runs the same load again, which first replaces the error with the loading state.
            onPrimaryAction: () => void this.load(),
          }),
        ),
      );
    }
  }
}

export interface LocalePreferencePageViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly languageNames: () => LanguageNames;
  readonly performanceManager: PerformanceManager;
  readonly localeRepository: Pick<LocaleRepository, 'locale'>;
  readonly preferencesRepository: Pick<PreferencesRepository, 'setUserLanguage'>;
}

/**
 * For the log only: French in France gives fr_FR, and a locale without a country gives fr.
 */
const localeText = (locale: Locale) =>
  locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;

/** The language page: English or French; a choice is shown at once and sent to the engine. */
export class LocalePreferencePageViewModel extends ViewModel<LocalePreferenceState> {
  private readonly logger = Logger.get('LocalePreferencePageViewModel');

  constructor(private readonly dependencies: LocalePreferencePageViewModelDependencies) {
    super(localeStates.loading());
  }

  load(): void {
    // The same name must start and stop the trace, hence the constant.
    const trace = 'load_locale_preference_loading';
    void this.dependencies.performanceManager.startTrace(trace);
    const names = this.dependencies.languageNames();
    // Both lists share their order: localesTranslated[i] is the name of locales[i]. A language
    // without a name becomes an empty text rather than being dropped, which would shift the names
    // after it.
    this.emit(
      localeStates.data({
        locales: supportedLocales,
        localesTranslated: supportedLocales.map((locale) => names(locale.canonicalLanguageCode) ?? ''),
        preferenceLocale: this.dependencies.localeRepository.locale,
      }),
    );
    void this.dependencies.performanceManager.stopTrace(trace);
  }

  /** Fails when the page holds no data yet (its error state is then shown). */
  selectLanguageCode(locale: Locale): void {
    const trace = 'select_language_code_locale_preference_loading';
    void this.dependencies.performanceManager.startTrace(trace);
    try {
      // Comes before the request on purpose: without data this throws, and no language is sent for
      // a page that could not show the choice.
      const data = this.requireData();
      // The repository never fails; nobody waits for the engine.
      void this.dependencies.preferencesRepository.setUserLanguage(locale.canonicalLanguageCode);
      // Marks the locale picked without reading the repository back, which still holds the former
      // locale until the engine has answered or failed.
      this.emit(localeStates.data({ ...data, preferenceLocale: locale }));
    } catch (error) {
      this.logger.warning(`Can't select language code with locale: [${localeText(locale)}]`, error);
      // Only missing data turns into the error state; after another failure the page keeps what it
      // shows. The error is thrown on in both cases.
      if (error instanceof ViewStateDataException) {
        const texts = this.dependencies.localizations();
        this.emit(
          localeStates.empty(
            EmptyState.error({
              title: texts.preference_locale_load_error_title,
              message: texts.preference_locale_load_error_description,
              primaryActionTitle: texts.preference_locale_load_error_reload_cta,
              // Loading puts data back in the state, so a choice made afterwards passes
              // requireData.
              onPrimaryAction: () => this.load(),
            }),
          ),
        );
      }
      throw error;
    } finally {
      // Stops the trace on success and on failure alike. It does not cover the engine's answer, as
      // the request is not awaited.
      void this.dependencies.performanceManager.stopTrace(trace);
    }
  }
}

export interface UnitPreferencePageViewModelDependencies {
  readonly localizations: () => AppLocalizations;
  readonly preferencesRepository: Pick<PreferencesRepository, 'unitSystem' | 'setUnit'>;
}

/** The unit page: metric or imperial. */
export class UnitPreferencePageViewModel extends ViewModel<readonly UnitPreferenceState[]> {
  private readonly logger = Logger.get('UnitPreferencePageViewModel');

  constructor(private readonly dependencies: UnitPreferencePageViewModelDependencies) {
    super(unitStates.loading());
  }

  /**
   * Makes no request: it marks the unit the repository holds, which is metric until one has been
   * loaded or set.
   */
  load(): void {
    this.mark(this.dependencies.preferencesRepository.unitSystem);
  }

  /**
   * Marks the chosen unit at once and waits for the engine; when it refuses, the unit kept before
   * is marked again and the failure passes on, so the page can say so.
   */
  async setUnit(unitSystem: UnitSystem): Promise<void> {
    // Taken before the request so there is a unit to go back to. With metric kept and imperial
    // refused, the marks go metric, imperial, metric.
    const previous = this.dependencies.preferencesRepository.unitSystem;
    this.mark(unitSystem);
    try {
      await this.dependencies.preferencesRepository.setUnit(unitSystem);
    } catch (error) {
      this.logger.warning(`Can't set unit: [${unitSystem}]`, error);
      // The page may have been closed during the request, and a disposed view model must not emit.
      // The error is still passed on.
      if (!this.isDisposed) this.mark(previous);
      throw error;
    }
  }

  /**
   * Rebuilds the full list at each call, so marking one unit also unmarks the other.
   */
  private mark(current: UnitSystem): void {
    const texts = this.dependencies.localizations();
    this.emit(
      unitStates.data(
        unitSystems.map((unitSystem) => ({
          unitSystem,
          description: unitSystemName(unitSystem, texts),
          isCurrent: unitSystem === current,
        })),
      ),
    );
  }
}

export function createPreferencesPageViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations; readonly languageNames: () => LanguageNames },
): PreferencesPageViewModel {
  // Both flag sources share one token and differ only by instance name; swapping the names would
  // make the local switch decide which rows exist. The cast asserts that the local instance has
  // setEnabled, which the compiler does not check against the registration.
  return new PreferencesPageViewModel({
    ...inputs,
    localeRepository: injector.get(LocaleRepositoryToken),
    preferencesRepository: injector.get(PreferencesRepositoryToken),
    remoteFlags: injector.get(FeatureFlippingToken, remoteFeatureFlippingName),
    localOverrides: injector.get(
      FeatureFlippingToken,
      localStorageFeatureFlippingName,
    ) as LocalFeatureOverrides,
  });
}

export function createLocalePreferencePageViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations; readonly languageNames: () => LanguageNames },
): LocalePreferencePageViewModel {
  return new LocalePreferencePageViewModel({
    ...inputs,
    performanceManager: injector.get(PerformanceManagerToken),
    localeRepository: injector.get(LocaleRepositoryToken),
    preferencesRepository: injector.get(PreferencesRepositoryToken),
  });
}

export function createUnitPreferencePageViewModel(
  injector: Injector,
  inputs: { readonly localizations: () => AppLocalizations },
): UnitPreferencePageViewModel {
  return new UnitPreferencePageViewModel({
    ...inputs,
    preferencesRepository: injector.get(PreferencesRepositoryToken),
  });
}
