/*
 * Lets the runner correct the figures of one stored activity and sends them to the view model. The
 * screen loads the activity named by the route and shows a loading view, a failure view or the
 * form. The form owns what is typed and reports a fresh `UpdateActivity` upward whenever its
 * figures change; the content around it keeps the latest report and offers the Confirm action only
 * while that report is valid and no save is running. A finished save leaves the route, while a
 * failed one frees the button again and is told apart by its exception type.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Temporal } from 'temporal-polyfill';
import {
  OradelTimePickerMode,
  showOradelTimePicker,
  textStyleClass,
  useModalPresenter,
  useTheme,
} from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  FilteredInput,
  Loading,
  PageAppBar,
  SnackBarHost,
  useSnackBar,
} from '@/mirev_ui';
import {
  UpdateActivityRouterContract,
  useBoundRouterContract,
  useRouteArgs,
  type UpdateActivityRouteArgs,
} from '@/routing';
import { useSharedUnitSystem } from '@/sports_tracking_data_repository';
import {
  DurationFormatter,
  wholeSeconds,
  type Distance,
  type TextInputFilter,
  type UnitSystem,
} from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { useBoundRefusal } from '../activity-bound-refusal';
import { ActivityOutOfBoundsException, entriesBoundPassed } from '../activity-bounds';
import { ActivityHeader } from './activity-header';
import {
  caloriesFilters,
  distanceOfText,
  DistanceSuffixFilter,
  distanceUnitOf,
  heartRateFilters,
  wholeNumberOf,
} from './update-activity-entries';
import { MissingDataException } from './update-activity-exceptions';
import { UpdateActivity, type UpdateActivityState } from './update-activity-state';
import { createUpdateActivityViewModel, type UpdateActivityViewModel } from './update-activity-view-model';
import styles from './update-activity.module.css';

/**
 * Compares with `undefined` rather than testing for a falsy value, so a stored 0 shows as "0" and
 * only an absent figure leaves the field empty with its hint.
 */
const digitsOf = (value: number | undefined) => (value === undefined ? '' : String(value));

/**
 * Keeps no text of its own: the parent must store what `onChange` hands over and pass it back as
 * `value`.
 */
function NumberField({
  label,
  hint,
  value,
  filters,
  inputMode,
  onChange,
}: {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly filters: readonly TextInputFilter[];
  readonly inputMode: 'decimal' | 'numeric';
  readonly onChange: (text: string) => void;
}) {
  // Ties the label to its own input; the form renders this component several times, so a fixed id
  // would clash.
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={textStyleClass('labelLarge')}>
        {label}
      </label>
      <FilteredInput
        id={id}
        className={`${textStyleClass('bodyLarge')} ${styles.input}`}
        value={value}
        placeholder={hint}
        inputMode={inputMode}
        autoComplete="off"
        filters={filters}
        onValueChange={({ text }) => onChange(text)}
      />
    </div>
  );
}

interface FormProps {
  readonly state: UpdateActivityState;
  readonly unitSystem: UnitSystem;
  readonly onChanged: (update: UpdateActivity) => void;
}

/**
 * The figures the runner may correct. The distance changes only when its field is edited: an
 * untouched field keeps the loaded metres, whatever its rounded text shows.
 */
function UpdateActivityForm({ state, unitSystem, onChanged }: FormProps) {
  const texts = useLocalizations();
  const presenter = useModalPresenter();
  const theme = useTheme();
  // Taken once: a unit change while the form is open does not convert what is typed.
  const [unit] = useState(() => unitSystem);
  // Starts from the loaded value even when that is 0 s; it becomes `undefined` only when less than
  // one second is picked.
  const [duration, setDuration] = useState<Temporal.Duration | undefined>(state.duration);
  // Held apart from the text because the text is rounded: 12 346 m shows as "12.35 km", and
  // reading that back would give about 12 350 m.
  const [distance, setDistance] = useState<Distance>(state.distance);
  const [distanceText, setDistanceText] = useState(() => state.distance.largeFormat(unit));
  const [caloriesText, setCaloriesText] = useState(() => digitsOf(state.calories));
  const [heartRateText, setHeartRateText] = useState(() => digitsOf(state.heartRateAverage));
  const mounted = useRef(true);
  const durationLabelId = useId();
  const durationValueId = useId();
  const distanceUnit = distanceUnitOf(unit);
  // Kept in state so that the same filter serves every render, in the same fixed unit as the text
  // it edits.
  const [distanceFilters] = useState(() => [new DistanceSuffixFilter(unit)]);

  // A new object on every render, so its identity says nothing about whether a figure changed;
  // `key` below answers that.
  const current = new UpdateActivity({
    duration,
    distance,
    calories: wholeNumberOf(caloriesText),
    heartRateAverage: wholeNumberOf(heartRateText),
  });
  // Lets the effect read the newest figures and callback without depending on them. If the effect
  // depended on `current`, each report would set state in the parent, render the form again and
  // build another object, without end.
  const latest = useRef({ current, onChanged });
  latest.current = { current, onChanged };
  // A plain string that is equal for equal entries, for example "PT2400S|12346|512|151". It holds
  // the metres and not the distance text, so an edit that leaves the metres unchanged reports
  // nothing.
  const key = `${duration?.toString()}|${distance.inMeters}|${caloriesText}|${heartRateText}`;
  // Runs after the first frame too, so that valid loaded figures can be confirmed at once.
  useEffect(() => {
    latest.current.onChanged(latest.current.current);
  }, [key]);
  useEffect(() => {
    // Set again here, not only in `useRef(true)`: in development, React's strict mode runs the
    // effect, its cleanup and the effect once more, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Opens the picker on the current duration, or on zero when none is set, and stores the answer
  // only if the form is still there.
  const pickDuration = async () => {
    const picked = await showOradelTimePicker(
      presenter,
      {
        title: texts.updateActivity_goal_dialog_title.toUpperCase(),
        initialDuration: duration ?? Temporal.Duration.from({ seconds: 0 }),
        confirmLabel: texts.updateActivity_goal_dialog_confirm.toUpperCase(),
        cancelLabel: texts.updateActivity_goal_dialog_cancel.toUpperCase(),
        mode: OradelTimePickerMode.hms,
      },
      { barrierColor: theme.colorScheme.scrim },
    );
    // `undefined` means that no duration was chosen, so the old one stays. The form may also have
    // gone while the dialog was open.
    if (picked === undefined || !mounted.current) return;
    // Picking 0:00:00 clears the duration: the hint comes back and `isValid` turns false, which
    // takes the Confirm action away. From one second up the pick is kept as it is.
    setDuration(wholeSeconds(picked) < 1 ? undefined : picked);
  };

  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
      <p className={`${textStyleClass('bodyMedium')} ${styles.text}`}>{texts.updateActivity_description}</p>
      <div className={styles.field}>
        <span id={durationLabelId} className={textStyleClass('labelLarge')}>
          {`${texts.updateActivity_form_duration_label}*`}
        </span>
        <button
          type="button"
          className={`${textStyleClass('bodyLarge')} ${styles.input} ${styles.picker}`}
          aria-labelledby={`${durationLabelId} ${durationValueId}`}
          aria-haspopup="dialog"
          data-field="duration"
          onClick={() => void pickDuration()}
        >
          <span id={durationValueId} className={duration === undefined ? styles.hint : undefined}>
            {duration === undefined
              ? texts.updateActivity_form_duration_hint
              : DurationFormatter.hmmss(duration)}
          </span>
        </button>
      </div>
      <NumberField
        label={`${texts.updateActivity_form_distance_label_dynamic(distanceUnit)}*`}
        hint={texts.updateActivity_form_distance_hint_dynamic(distanceUnit)}
        value={distanceText}
        filters={distanceFilters}
        inputMode="decimal"
        onChange={(text) => {
          // Text and distance must change together: the text is what the field shows, the distance
          // is what gets saved. An emptied field gives 0 m, which still counts as an entry.
          setDistanceText(text);
          setDistance(distanceOfText(text, unit));
        }}
      />
      <p className={`${textStyleClass('bodyMedium')} ${styles.text}`}>
        {texts.updateActivity_optional_description}
      </p>
      <NumberField
        label={texts.updateActivity_form_calorie_label}
        hint={texts.updateActivity_form_calorie_hint}
        value={caloriesText}
        filters={caloriesFilters}
        inputMode="numeric"
        onChange={setCaloriesText}
      />
      <NumberField
        label={texts.updateActivity_form_heartRateAverage_label}
        hint={texts.updateActivity_form_heartRateAverage_hint}
        value={heartRateText}
        filters={heartRateFilters}
        inputMode="numeric"
        onChange={setHeartRateText}
      />
    </form>
  );
}

/** The header and the form over the Confirm button, busy from the press until the save ends. */
export function UpdateActivityContent({
  state,
  save,
  onSaved,
}: {
  readonly state: UpdateActivityState;
  /**
   * Its promise steers the screen: resolving leaves it, rejecting makes the button usable again.
   */
  readonly save: UpdateActivityViewModel['save'];
  readonly onSaved: () => void;
}) {
  const texts = useLocalizations();
  const snackBar = useSnackBar();
  const { unitSystem } = useSharedUnitSystem();
  const [busy, setBusy] = useState(false);
  // Undefined until the form's first effect has run, so the Confirm action is missing on the very
  // first render.
  const [entries, setEntries] = useState<UpdateActivity>();
  // The form takes the units once; the refusal speaks in the same ones.
  const [unit] = useState(() => unitSystem);
  // The bound is worked out again on each render from the newest entries, so the hook can follow
  // edits that bring the figures back within the limits.
  const refusal = useBoundRefusal(
    'updateActivity',
    unit,
    entriesBoundPassed(entries?.distance, entries?.duration),
  );

  // The failure handler is the second argument of `then`, so it answers for the save alone; an
  // error thrown by `onSaved` does not pass through it.
  const confirm = (update: UpdateActivity) => {
    // While busy, no action is handed to the button, so a second press cannot start a second save.
    setBusy(true);
    save(update).then(
      // The screen stays busy while it leaves.
      () => onSaved(),
      (error: unknown) => {
        setBusy(false);
        // Over the limits: the form says which one, and nothing was sent.
        if (error instanceof ActivityOutOfBoundsException) refusal.refuse(error.bound);
        // Missing figures show nothing more; a save before any load also shows the error page.
        else if (!(error instanceof MissingDataException))
          snackBar.show(texts.updateActivity_save_error_description);
      },
    );
  };

  return (
    <ContentWithBottomActions
      primaryActionLabel={
        busy ? texts.updateActivity_validate_loading_cta : texts.updateActivity_validate_cta
      }
      {...(!busy && entries?.isValid ? { onPrimaryAction: () => confirm(entries) } : {})}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <ActivityHeader date={state.date} name={state.name} />
          <UpdateActivityForm state={state} unitSystem={unitSystem} onChanged={setEntries} />
        </div>
      )}
    />
  );
}

/**
 * Owns the view model and the router. The router is used in two places: after a successful save,
 * and as the way out when a save found nothing loaded.
 */
function UpdateActivityScreen({ activityId }: { readonly activityId: string }) {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(UpdateActivityRouterContract);
  const titleId = useId();
  const { state, viewModel } = useViewModel(
    (injector) => createUpdateActivityViewModel(injector, { localizations, onBack: () => void router.pop() }),
    (created) => void created.load(activityId),
  );
  return (
    <div className={styles.page}>
      <PageAppBar title={texts.updateActivity_appbar_title} titleId={titleId} />
      <main className={styles.body} aria-labelledby={titleId}>
        {whenAnimatedSwitcher(state, {
          loading: () => <Loading size={100} label={texts.updateActivity_appbar_title} />,
          // Covers both failures of the view model; the state itself carries the button's text and
          // action, either a retry or leaving the screen.
          empty: (emptyState) => buildEmptyState(emptyState),
          // The form copies `value` into its own state when it mounts, so a new value reaching a
          // form that is still mounted would not change its fields.
          data: (value) => (
            <div className={styles.fill}>
              <UpdateActivityContent
                state={value}
                save={(update) => viewModel.save(update)}
                onSaved={() => void router.pop()}
              />
            </div>
          ),
        })}
      </main>
    </div>
  );
}

/** Corrects the duration, distance, calories and heart rate of one stored activity. */
export function UpdateActivityPage() {
  const args = useRouteArgs<UpdateActivityRouteArgs>();
  return (
    <SnackBarHost>
      <UpdateActivityScreen activityId={args?.id ?? ''} />
    </SnackBarHost>
  );
}

export default UpdateActivityPage;
