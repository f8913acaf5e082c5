/*
 * Draws the preferences list and the language and unit pages behind it. Each page creates its view
 * model through `useViewModel`, starts its load, and lets `whenAnimatedSwitcher` pick the data,
 * empty or loading view from the state. A row of the list either changes its preference in place
 * or navigates to a choice page. Both choice pages share one radio list: a tap goes to the view
 * model, and the mark moves when the new state comes back.
 */
import { useId, useState, type ReactNode } from 'react';
import { Icon, MirevSwitch, mirevIcon, textStyleClass, useTheme } from '@/design_system';
import type { Locale } from '@/locale_repository';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  Loading,
  MirevCardList,
  MirevDivider,
  MirevDividerStyle,
  NextIcon,
  PageAppBar,
  SnackBarHost,
  useSnackBar,
} from '@/mirev_ui';
import { PreferencesRouterContract, useBoundRouterContract } from '@/routing';
import type { UnitSystem } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { capitalized, languageNamesIn, type Preference, type PreferencesState } from './preference';
import {
  createLocalePreferencePageViewModel,
  createPreferencesPageViewModel,
  createUnitPreferencePageViewModel,
} from './preferences-view-models';
import styles from './preferences.module.css';

const check = mirevIcon(0xe02b);

/** The app bar of the three pages: the way back and the preferences title. */
function PreferencesFrame({ titleId, children }: { titleId: string; children: ReactNode }) {
  // The page's `titleId` goes both to the app bar's title and to `aria-labelledby`, so the main
  // region is announced by that title; the two must stay the same id.
  const texts = useLocalizations();
  return (
    <div className={styles.page}>
      <PageAppBar title={texts.preferences_title} titleId={titleId} />
      <main className={styles.body} aria-labelledby={titleId}>
        {children}
      </main>
    </div>
  );
}

/**
 * Gives a function, not a table: the app's locale name is read at each call, so names asked for
 * after a language change are built for the new language.
 */
function useLanguageNames() {
  const texts = useLocalizationsGetter();
  return () => languageNamesIn(texts().localeName);
}

function PageLoading() {
  const texts = useLocalizations();
  return <Loading size={100} label={texts.preferences_loading_label} />;
}

/**
 * An undefined subtitle leaves out the second line. The id sits on the wrapper, so an element
 * labelled by it is named by title and subtitle together.
 */
function TileTexts({ title, subtitle, id }: { title: string; subtitle: string | undefined; id?: string }) {
  return (
    <span className={styles.tileTexts} id={id}>
      <span className={textStyleClass('titleSmall')}>{title}</span>
      {subtitle === undefined ? null : <span className={textStyleClass('bodySmall')}>{subtitle}</span>}
    </span>
  );
}

/**
 * `Preference` is a plain mutable object that React does not watch, so the row keeps its own copy
 * of the value to redraw the switch. That copy is taken from the preference only when the row
 * mounts.
 */
function RecipeRow({ preference }: { preference: Preference<boolean> }) {
  const [value, setValue] = useState(preference.value);
  return (
    <div className={styles.switchRow}>
      <MirevSwitch
        value={value}
        onChanged={(next) => {
          // The setter runs the preference's change action; `setValue` then redraws. Without the
          // first nothing would be passed on, without the second the switch would stay where it
          // was.
          preference.value = next;
          setValue(next);
        }}
      >
        <TileTexts title={preference.title} subtitle={preference.subtitle} />
      </MirevSwitch>
    </div>
  );
}

function NextRow({
  preference,
  onTap,
}: {
  /**
   * Only the two texts are asked for, so a preference of any value type fits. A whole
   * `Preference<unknown>` would demand a change action that accepts every value.
   */
  preference: Pick<Preference<unknown>, 'title' | 'subtitle'>;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.nextRow} onClick={onTap}>
      <TileTexts title={preference.title} subtitle={preference.subtitle} />
      <NextIcon />
    </button>
  );
}

function PreferencesList({ state }: { state: PreferencesState }) {
  // The bound contract is called without a navigation context, which the router's own methods take
  // as their argument.
  const router = useBoundRouterContract(PreferencesRouterContract);
  // Absent preferences add no entry, so an index counts the rows shown. With no recipe row,
  // language is at 0 and gets the divider; a single row gets none.
  const rows: ReactNode[] = [];
  if (state.recipe) rows.push(<RecipeRow key="recipe" preference={state.recipe} />);
  if (state.language) {
    rows.push(
      <NextRow key="language" preference={state.language} onTap={() => void router.onDisplayLocale()} />,
    );
  }
  if (state.unit) {
    rows.push(<NextRow key="unit" preference={state.unit} onTap={() => void router.onDisplayUnit()} />);
  }
  // The list items are keyed by position, but each row inside has its own key. When a row moves to
  // another position it is mounted anew instead of taking over its neighbour's state.
  return (
    <ul className={styles.list}>
      {rows.map((row, index) => (
        <li key={index}>
          {row}
          {/* A thin divider follows the first row only. */}
          {index === 0 && rows.length > 1 ? <MirevDivider style={MirevDividerStyle.thin} /> : null}
        </li>
      ))}
    </ul>
  );
}

/** The preferences list: the recipes switch, the language and the unit, as the remote flags allow. */
export function PreferencesPage() {
  const titleId = useId();
  const localizations = useLocalizationsGetter();
  const languageNames = useLanguageNames();
  // The promise of `load` is dropped on purpose: a flag that cannot be read ends in the empty
  // state, not in a rejection to handle here.
  const { state } = useViewModel(
    (injector) => createPreferencesPageViewModel(injector, { localizations, languageNames }),
    (created) => void created.load(),
  );
  return (
    <PreferencesFrame titleId={titleId}>
      {whenAnimatedSwitcher(state, {
        data: (value) => <PreferencesList state={value} />,
        empty: (emptyState) => buildEmptyState(emptyState),
        loading: () => <PageLoading />,
      })}
    </PreferencesFrame>
  );
}

interface ChoiceItem<T> {
  readonly value: T;
  readonly label: string;
  readonly selected: boolean;
}

/** A heading tile and one radio choice per item, in a card list. */
function ChoicePage<T>({
  title,
  caption,
  items,
  onChoose,
}: {
  title: string;
  caption: string;
  items: readonly ChoiceItem<T>[];
  onChoose: (value: T) => void;
}) {
  const theme = useTheme();
  const headingId = useId();
  // Radios that share a name exclude one another, so the name is unique to this page instance and
  // cannot tie it to another group.
  const name = useId();
  return (
    <div className={styles.choicePage}>
      <div className={styles.tile}>
        <TileTexts title={title} subtitle={caption} id={headingId} />
      </div>
      <div role="radiogroup" aria-labelledby={headingId}>
        <MirevCardList
          itemCount={items.length}
          itemBuilder={(index) => {
            const item = items[index]!;
            // The radio is controlled by `item.selected`: a tap only calls `onChoose`, and the
            // mark stays put until the view model publishes a state with another choice. Tapping
            // the radio already checked raises no change event.
            return (
              <label className={styles.choice}>
                <input
                  type="radio"
                  className={styles.radio}
                  name={name}
                  checked={item.selected}
                  onChange={() => onChoose(item.value)}
                />
                <span
                  className={`${textStyleClass('bodyMedium')} ${styles.choiceLabel}`}
                  style={{ fontWeight: item.selected ? 700 : 400 }}
                >
                  {item.label}
                </span>
                {item.selected ? <Icon icon={check} color={theme.extension?.highlight} /> : null}
              </label>
            );
          }}
        />
      </div>
    </div>
  );
}

/** The language page: English or French, named in the app's language. */
export function LocalePreferencePage() {
  const titleId = useId();
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const languageNames = useLanguageNames();
  const { state, viewModel } = useViewModel(
    (injector) => createLocalePreferencePageViewModel(injector, { localizations, languageNames }),
    (created) => created.load(),
  );
  // The `try` covers what `selectLanguageCode` throws while it runs, such as a
  // `ViewStateDataException` when no locales are loaded yet; uncaught, it would escape from the
  // radio's event handler.
  const choose = (locale: Locale) => {
    try {
      viewModel.selectLanguageCode(locale);
    } catch {
      // Logged by the view model, which shows its error state.
    }
  };
  return (
    <PreferencesFrame titleId={titleId}>
      {whenAnimatedSwitcher(state, {
        // Locales and translated names are parallel lists joined by index, so their order must
        // match. A missing name gives an empty label, and 'français' becomes 'Français'. Codes are
        // compared rather than objects, so two `Locale` instances of one language count as the
        // same choice.
        data: (value) => (
          <ChoicePage
            title={texts.preferences_language_subtitle}
            caption={texts.preferences_language_caption}
            items={value.locales.map((locale, index) => ({
              value: locale,
              label: capitalized(value.localesTranslated[index] ?? ''),
              selected: locale.canonicalLanguageCode === value.preferenceLocale.canonicalLanguageCode,
            }))}
            onChoose={choose}
          />
        ),
        empty: (emptyState) => buildEmptyState(emptyState),
        loading: () => <PageLoading />,
      })}
    </PreferencesFrame>
  );
}

/**
 * Kept apart from `UnitPreferencePage` because `useSnackBar` is called here, below the
 * `SnackBarHost` that the page renders; called in the page itself, it would run outside that host.
 */
function UnitPreferenceBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const snackBar = useSnackBar();
  const { state, viewModel } = useViewModel(
    (injector) => createUnitPreferencePageViewModel(injector, { localizations }),
    (created) => created.load(),
  );
  // The view model marks the new unit while the save runs and, if it is refused, marks the kept
  // one again before this rejection arrives. Only the message is left to do here.
  const choose = async (unitSystem: UnitSystem) => {
    try {
      await viewModel.setUnit(unitSystem);
    } catch {
      // The user may have left while the save was pending; a disposed view model means there is no
      // page left to show the message on.
      if (!viewModel.isDisposed) snackBar.show(texts.preferences_unit_save_error_message);
    }
  };
  return whenAnimatedSwitcher(state, {
    data: (units) => (
      <ChoicePage
        title={texts.preferences_unit_subtitle}
        caption={texts.preferences_unit_caption}
        items={units.map((unit) => ({
          value: unit.unitSystem,
          label: unit.description,
          selected: unit.isCurrent,
        }))}
        onChoose={(unitSystem) => void choose(unitSystem)}
      />
    ),
    empty: (emptyState) => buildEmptyState(emptyState),
    loading: () => <PageLoading />,
  });
}

/** The unit page: metric or imperial, saved on the engine. */
export function UnitPreferencePage() {
  const titleId = useId();
  return (
    <SnackBarHost>
      <PreferencesFrame titleId={titleId}>
        <UnitPreferenceBody />
      </PreferencesFrame>
    </SnackBarHost>
  );
}
