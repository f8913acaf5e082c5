/*
 * Shows the form for an activity entered by hand and sends it off. The screen reads the route's
 * arguments, has the view model load what the activity belongs to, and shows the spinner, the
 * failure or the form by its state. The form keeps raw entries, mostly text, and derives a
 * `NewActivity` from them on every render; that value decides whether the button works and is what
 * gets saved. The save promise carries the result back: it settles only when the form is to be
 * used again.
 */
import { useId, useState } from 'react';
import { Temporal } from 'temporal-polyfill';
import {
  OradelTimePickerMode,
  showOradelTimePicker,
  textStyleClass,
  useModalPresenter,
} from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  FilteredInput,
  Loading,
  PageAppBar,
  SnackBarHost,
  useSnackBar,
  type Insets,
} from '@/mirev_ui';
import {
  CreateActivityRouterContract,
  useBoundRouterContract,
  useRouteArgs,
  type CreateActivityRouteArgs,
} from '@/routing';
import { useSharedUnitSystem } from '@/sports_tracking_data_repository';
import {
  Distance,
  DurationFormatter,
  UnitSuffixFilter,
  type TextInputFilter,
  type UnitSystem,
} from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { useBoundRefusal } from '../activity-bound-refusal';
import { ActivityOutOfBoundsException, entriesBoundPassed, type ActivityBound } from '../activity-bounds';
import { ActivityHeader } from './activity-header';
import { ActivityType } from './activity-type';
import { MissingDataException } from './create-activity-exceptions';
import type { CreateActivityState } from './create-activity-state';
import { createCreateActivityViewModel } from './create-activity-view-model';
import {
  CALORIES_RANGE,
  distanceTraveledUnitOf,
  distanceUnitOf,
  HEART_RATE_RANGE,
  maxAerobicSpeedOf,
  NewActivity,
  pickedDuration,
  pickedTimeOfDay,
  suffixedEntry,
  wholeNumberFilters,
  wholeNumberOf,
  type EntryUnit,
} from './new-activity';
import styles from './create-activity.module.css';

/**
 * A time of day is held as the duration since midnight, so 12 hours stands for noon.
 */
const NOON = () => Temporal.Duration.from({ hours: 12 });

/** Keeps the leading number of a distance and writes the unit after it, the caret before the unit. */
const suffixFilter = (unit: EntryUnit) => new UnitSuffixFilter(unit, (typed) => suffixedEntry(typed, unit));

/**
 * The field holds no text of its own: `value` comes from the parent, and `onChange` hands back the
 * text after the filters have worked on it.
 */
interface TextEntryProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly filters: readonly TextInputFilter[];
  readonly inputMode: 'decimal' | 'numeric';
  readonly onChange: (text: string) => void;
}

function TextEntry({ label, hint, value, filters, inputMode, onChange }: TextEntryProps) {
  // Generated, since several of these fields stand on one page and each label must point to its
  // own input.
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={textStyleClass('labelLarge')}>
        {label}
      </label>
      <FilteredInput
        id={id}
        className={`${textStyleClass('bodyMedium')} ${styles.input}`}
        value={value}
        placeholder={hint}
        inputMode={inputMode}
        autoComplete="off"
        filters={filters}
        onValueChange={(next) => onChange(next.text)}
      />
    </div>
  );
}

/** A read-only field: no typing, a tap opens its picker. */
function PickerEntry({
  label,
  hint,
  shown,
  onOpen,
}: {
  readonly label: string;
  readonly hint: string;
  readonly shown: string | undefined;
  readonly onOpen: () => void;
}) {
  // The button is named by both elements, the label and then the value or hint. With the value
  // alone, a screen reader would announce a time without saying what it is for.
  const labelId = useId();
  const valueId = useId();
  return (
    <div className={styles.field}>
      <span id={labelId} className={textStyleClass('labelLarge')}>
        {label}
      </span>
      <button
        type="button"
        className={`${textStyleClass('bodyMedium')} ${styles.picker}`}
        aria-labelledby={`${labelId} ${valueId}`}
        aria-haspopup="dialog"
        onClick={onOpen}
      >
        <span id={valueId} className={shown === undefined ? styles.hint : undefined}>
          {shown ?? hint}
        </span>
      </button>
    </div>
  );
}

/**
 * The form as typed or picked, not yet checked. The texts stay strings, so that a half-typed
 * number is not rewritten by a round trip through a number; `newActivityOf` interprets them.
 */
interface Entries {
  readonly duration: Temporal.Duration | undefined;
  /** The distance field's text; empty until the first edit, which makes it stand for a distance. */
  readonly distanceText: string | undefined;
  readonly timeOfDay: Temporal.Duration | undefined;
  /**
   * Shown and read only for a maximal aerobic speed test; like the distance, it is undefined until
   * first edited.
   */
  readonly distanceTraveledText: string | undefined;
  /**
   * Optional, as is the heart rate. An empty string is the untouched field here, so no undefined
   * is needed.
   */
  readonly caloriesText: string;
  readonly heartRateText: string;
}

/**
 * Turns the entries into the value that is validated and saved. The units must be those of the
 * field filters, because a text is read back in the unit that was written after it.
 */
function newActivityOf(entries: Entries, unitSystem: UnitSystem): NewActivity {
  // An untouched field gives no distance at all. Once edited, even back to nothing, the text goes
  // through `suffixedEntry` and counts as a distance.
  const distance =
    entries.distanceText === undefined
      ? undefined
      : Distance.meters(suffixedEntry(entries.distanceText, distanceUnitOf(unitSystem)).meters);
  // The runner enters the distance covered in the test, not a speed; the speed is worked out from
  // its length in meters.
  const maxAerobicSpeed =
    entries.distanceTraveledText === undefined
      ? undefined
      : maxAerobicSpeedOf(
          suffixedEntry(entries.distanceTraveledText, distanceTraveledUnitOf(unitSystem)).meters,
        );
  return new NewActivity({
    duration: entries.duration,
    distance,
    timeOfDay: entries.timeOfDay,
    calories: wholeNumberOf(entries.caloriesText),
    heartRateAverage: wholeNumberOf(entries.heartRateText),
    maxAerobicSpeed,
  });
}

/**
 * The entries live in this component's state and not in the view model, so they last only as long
 * as the form stays mounted.
 */
function CreateActivityContent({
  state,
  save,
}: {
  readonly state: CreateActivityState;
  /**
   * Settles once the save has failed, with the limit the entries passed when that was why; never
   * settles after a save that leaves the page.
   */
  readonly save: (newActivity: NewActivity) => Promise<ActivityBound | undefined>;
}) {
  const texts = useLocalizations();
  const presenter = useModalPresenter();
  // Taken once: the units do not change under an entry being typed.
  const [unitSystem] = useState(useSharedUnitSystem().unitSystem);
  const distanceUnit = distanceUnitOf(unitSystem);
  const distanceTraveledUnit = distanceTraveledUnitOf(unitSystem);
  // Built once through the initializer function, from the units frozen above. Filters and
  // `newActivityOf` thus agree on the unit for as long as the form lives.
  const [filters] = useState(() => ({
    distance: [suffixFilter(distanceUnit)],
    distanceTraveled: [suffixFilter(distanceTraveledUnit)],
    calories: wholeNumberFilters(CALORIES_RANGE.min, CALORIES_RANGE.max),
    heartRate: wholeNumberFilters(HEART_RATE_RANGE.min, HEART_RATE_RANGE.max),
  }));
  // Only the time of day starts with a value; the duration and the distance have to be entered by
  // the runner.
  const [entries, setEntries] = useState<Entries>(() => ({
    duration: undefined,
    distanceText: undefined,
    timeOfDay: NOON(),
    distanceTraveledText: undefined,
    caloriesText: '',
    heartRateText: '',
  }));
  const [busy, setBusy] = useState(false);
  // Merges into the current entries, not into those of the render that made the function. A picker
  // answers much later, and its patch must not undo what has changed meanwhile.
  const change = (patch: Partial<Entries>) => setEntries((current) => ({ ...current, ...patch }));

  const newActivity = newActivityOf(entries, unitSystem);
  // Passes on whether this is a maximal aerobic speed test, the same flag that shows the field for
  // the distance covered.
  const valid = newActivity.isValid(state.isTestMaxAerobicSpeed);
  // Receives on each render the limit the current entries pass, if any, while `refuse` below
  // reports the limit that stopped a save.
  const refusal = useBoundRefusal(
    'createActivity',
    unitSystem,
    entriesBoundPassed(newActivity.distance, newActivity.duration),
  );
  // Busy is set before the save starts and cleared only when the promise settles. After a success
  // it never does, so the button stays off until the page is gone and the activity cannot be sent
  // twice. No rejection is handled here: `save` has to turn its failures into a value.
  const confirm = () => {
    setBusy(true);
    void save(newActivity).then((refused) => {
      setBusy(false);
      if (refused !== undefined) refusal.refuse(refused);
    });
  };

  // Common to both pickers. Without a value so far, the `initialDuration` key is left out
  // altogether, so the picker starts from its own default.
  const pick = async (mode: OradelTimePickerMode, title: string, initial: Temporal.Duration | undefined) =>
    showOradelTimePicker(presenter, {
      title: title.toUpperCase(),
      ...(initial === undefined ? {} : { initialDuration: initial }),
      confirmLabel: texts.createActivity_goal_dialog_confirm.toUpperCase(),
      cancelLabel: texts.onboarding_goal_dialog_cancel.toUpperCase(),
      mode,
    });
  const pickDuration = async () => {
    const picked = await pick(
      OradelTimePickerMode.hms,
      texts.createActivity_goal_dialog_title,
      entries.duration,
    );
    // Undefined means the picker closed without a choice; the earlier entry is kept.
    if (picked === undefined) return;
    change({ duration: pickedDuration(picked) });
  };
  // Hours and minutes only. It opens on the current entry, at first noon.
  const pickTimeOfDay = async () => {
    const picked = await pick(
      OradelTimePickerMode.hm,
      texts.createActivity_time_dialog_title,
      entries.timeOfDay,
    );
    if (picked === undefined) return;
    change({ timeOfDay: pickedTimeOfDay(picked) });
  };

  // The insets come from `ContentWithBottomActions`, which calls this function; a side it does not
  // give counts as 0.
  const form = (padding: Insets) => (
    <form
      noValidate
      className={styles.content}
      style={{
        padding: `${padding.top ?? 0}px ${padding.right ?? 0}px ${padding.bottom ?? 0}px ${padding.left ?? 0}px`,
      }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // entries.
        event.preventDefault();
        // A submit event does not go through the bottom button, so the button's conditions are
        // repeated here; otherwise it could send an invalid activity or a second one.
        if (valid && !busy) confirm();
      }}
    >
      <ActivityHeader date={state.date} name={state.name} />
      <p className={`${textStyleClass('bodyMedium')} ${styles.text}`}>{texts.createActivity_description}</p>
      <PickerEntry
        label={`${texts.createActivity_form_duration_label}*`}
        hint={texts.createActivity_form_duration_hint}
        shown={entries.duration === undefined ? undefined : DurationFormatter.hmmss(entries.duration)}
        onOpen={() => void pickDuration()}
      />
      <TextEntry
        label={`${texts.createActivity_form_distance_label_dynamic(distanceUnit)}*`}
        hint={texts.createActivity_form_distance_hint_dynamic(distanceUnit)}
        value={entries.distanceText ?? ''}
        filters={filters.distance}
        inputMode="decimal"
        onChange={(text) => change({ distanceText: text })}
      />
      <PickerEntry
        label={`${texts.createActivity_form_time_label}*`}
        hint={texts.createActivity_form_time_hint}
        shown={entries.timeOfDay === undefined ? undefined : DurationFormatter.hmm(entries.timeOfDay, false)}
        onOpen={() => void pickTimeOfDay()}
      />
      {state.isTestMaxAerobicSpeed && (
        <>
          <p className={`${textStyleClass('bodyMedium')} ${styles.text}`}>
            {texts.createActivity_maxAerobicSpeed_description}
          </p>
          <TextEntry
            label={`${texts.createActivity_form_distanceTraveled_label_dynamic(distanceTraveledUnit)}*`}
            hint={texts.createActivity_form_distanceTraveled_hint_dynamic(distanceTraveledUnit)}
            value={entries.distanceTraveledText ?? ''}
            filters={filters.distanceTraveled}
            inputMode="numeric"
            onChange={(text) => change({ distanceTraveledText: text })}
          />
        </>
      )}
      <p className={`${textStyleClass('bodyMedium')} ${styles.text}`}>
        {texts.createActivity_optional_description}
      </p>
      <TextEntry
        label={texts.createActivity_form_calorie_label}
        hint={texts.createActivity_form_calorie_hint}
        value={entries.caloriesText}
        filters={filters.calories}
        inputMode="numeric"
        onChange={(text) => change({ caloriesText: text })}
      />
      <TextEntry
        label={texts.createActivity_form_heartRateAverage_label}
        hint={texts.createActivity_form_heartRateAverage_hint}
        value={entries.heartRateText}
        filters={filters.heartRate}
        inputMode="numeric"
        onChange={(text) => change({ heartRateText: text })}
      />
    </form>
  );

  // While the entries are invalid or a save is running, `onPrimaryAction` is left out, so there is
  // nothing to press. The label tells the two apart: only a running save changes it.
  return (
    <div className={styles.fill}>
      <ContentWithBottomActions
        contentBuilder={form}
        primaryActionLabel={
          busy ? texts.createActivity_validate_loading_cta : texts.createActivity_validate_cta
        }
        {...(valid && !busy ? { onPrimaryAction: confirm } : {})}
      />
    </div>
  );
}

/**
 * Connects the route, the view model and the router, and decides which failures get a snack bar.
 * It has to be rendered inside the `SnackBarHost`.
 */
function CreateActivityScreen() {
  const args = useRouteArgs<CreateActivityRouteArgs>();
  // Without route arguments the id is 0 and the activity type undefined; both still go to `load`,
  // whose outcome is seen in the state.
  const id = args?.id ?? 0;
  const activityType = ActivityType.tryParse(args?.activityType);
  const texts = useLocalizations();
  // A getter instead of the texts themselves: the view model and the error callback use it later
  // and then read the language of that moment.
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(CreateActivityRouterContract);
  const snackBar = useSnackBar();
  const titleId = useId();
  // The first function builds the view model, the second starts its load. The load is not awaited;
  // its result reaches the page through `state`.
  const { viewModel, state } = useViewModel(
    (injector) => createCreateActivityViewModel(injector, { localizations, pop: () => void router.pop() }),
    (created) => void created.load(id, activityType),
  );

  // Adapts the view model's save to what the form expects: a passed limit comes back as a value,
  // other failures as undefined, and a success never settles. The second handler of `then` sees
  // only failures of the save, not errors thrown by the first.
  const save = (newActivity: NewActivity) =>
    viewModel.save(newActivity).then(
      // The page stays busy while it leaves.
      (result) => {
        void router.onCreateActivitySave(result.activityId);
        // Typed as `never`, so the success branch adds nothing to the result type, which stays a
        // limit or undefined.
        return new Promise<never>(() => undefined);
      },
      (error: unknown) => {
        // Over the limits: the form says which one, and nothing was sent.
        if (error instanceof ActivityOutOfBoundsException) return error.bound;
        // Refused entries: the missing-data failure has replaced the form.
        if (!(error instanceof MissingDataException))
          snackBar.show(localizations().createActivity_save_error_description);
        // Reached after both the snack bar and the missing-data failure; it lets the form end its
        // busy state without naming a limit.
        return undefined;
      },
    );

  return (
    <div className={styles.page}>
      <PageAppBar title={texts.createActivity_appbar_title} titleId={titleId} />
      <main className={styles.body} aria-labelledby={titleId}>
        {whenAnimatedSwitcher(state, {
          // One branch for each state. The form is built only with loaded data, so it can read the
          // date and the name without checks.
          loading: () => <Loading size={100} />,
          empty: (emptyState) => buildEmptyState(emptyState),
          data: (data) => <CreateActivityContent state={data} save={save} />,
        })}
      </main>
    </div>
  );
}

/**
 * An activity no watch recorded, entered by hand for a planned session or for the goal race; a
 * saved one leads to its debriefing.
 */
export function CreateActivityPage() {
  // The host must be above the screen and not in its output, since the screen itself calls
  // `useSnackBar`.
  return (
    <SnackBarHost>
      <CreateActivityScreen />
    </SnackBarHost>
  );
}

export default CreateActivityPage;
