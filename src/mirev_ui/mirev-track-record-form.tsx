/*
 * Shows the fields of a personal record in a modal sheet and closes that sheet with a new record
 * once the entries hold. One state object keeps the parsed values beside the texts on screen;
 * errors and the speed warning are worked out from it on each render rather than stored. Date and
 * time come from dialogs whose promises write back into that state, while typed fields write to it
 * directly. Submitting checks date, distance, time and then speed, and stops at the first failure
 * by moving the focus to the field concerned.
 */
import { type ReactNode, Suspense, useId, useRef, useState } from 'react';
import { Button, Heading } from 'react-aria-components';
import { Temporal } from 'temporal-polyfill';
import { deferredComponent, textStyleClass, useModalPresenter, useModalRouteClose } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { Sport } from '@/race_project_design_system';
import { TrackRecord } from '@/race_project_models';
import {
  DateTime,
  Distance,
  DurationFormatter,
  IntNumericalRangeFormatter,
  type UnitSystem,
  localeTag,
  useSharedLocale,
  wholeSeconds,
} from '@/utils';
import { ContentWithBottomActions } from './content-with-bottom-actions';
import { FilteredInput } from './filtered-input';
import { useSheetFrame } from './mirev-bottom-sheet';
import { MirevDistanceChoice } from './mirev-distance-choice';
import { showMirevDurationDialog } from './mirev-duration-dialog';
import type { SheetSizing } from './sheet-geometry';
import { SportChip } from './sport-chip';
import {
  DistanceFieldFilter,
  ElevationFieldFilter,
  distanceOfText,
  distanceUnitOf,
  elevationOfText,
  elevationUnitOf,
  speedWarningValues,
} from './track-record-fields';
import styles from './mirev-track-record-form.module.css';

// The calendar and its date library load with the first date picked, not with the form.
const TrackRecordDateDialog = deferredComponent(() =>
  import('./track-record-date-dialog').then((module) => module.default),
);

/** Running records are capped below a day; other records at the dialog's own 200 hours. */
const RUNNING_MAX_HOURS = 23;

/** The sheet the callers open the form in: 70 % of the screen, up to 90 %. */
export const TRACK_RECORD_SHEET_SIZING: SheetSizing = { minSize: 0.7, initialSize: 0.7, maxSize: 0.9 };

/**
 * onCheckSpeed runs while the form renders, whenever distance and time are both set, and again on
 * submit. It must therefore be quick and free of side effects.
 */
export interface MirevTrackRecordFormProps {
  /** The record to change; a new record when absent. */
  readonly trackRecord?: TrackRecord;
  /** Whether `distance` covered in `time` is a plausible speed for a record. */
  readonly onCheckSpeed: (distance: Distance, time: Temporal.Duration) => boolean;
  /**
   * The field filters and the opening texts are built from the first value only. Labels and
   * parsing follow the current one, so the unit system should stay the same while the form is
   * open.
   */
  readonly unitSystem: UnitSystem;
  /** The sizes of the sheet that holds the form. */
  readonly sheetSizing?: SheetSizing;
}

/**
 * Texts are kept apart from the parsed values because they can differ: "1,5 km" stays as typed
 * while the distance is 1500 m, and a distance can be cleared while its text remains. Code that
 * changes a value normally has to change its text in the same update.
 */
interface FormValues {
  readonly sport: Sport;
  /**
   * Undefined means not filled in or not usable, such as a typed 0, and blocks the submit.
   */
  readonly distance: Distance | undefined;
  readonly date: DateTime | undefined;
  readonly time: Temporal.Duration | undefined;
  /**
   * An emptied field is held as undefined, not as an empty string, so the record gets no name.
   */
  readonly name: string | undefined;
  /** Metres. */
  readonly elevation: number | undefined;
  /**
   * Not a sign of a valid distance: after a chip is deselected this text stays while the distance
   * is undefined.
   */
  readonly distanceText: string;
  readonly dateText: string;
  readonly timeText: string;
  readonly elevationText: string;
}

/**
 * The sports this form can hold; a record with another sport opens as running.
 */
const TRACK_SPORTS = new Set([Sport.running, Sport.trail]);

/**
 * Builds the opening state once. Without a record the sport is running, the values are undefined
 * and the texts empty, so the hints show. With a record, the texts are formatted in the given unit
 * system and locale: 21098 m reads "21.1 km" in metric, while the distance itself keeps its exact
 * metres.
 */
function initialValues(record: TrackRecord | undefined, unitSystem: UnitSystem, locale: string): FormValues {
  const sport = record ? Sport.fromString(record.sport.name) : Sport.running;
  const elevation = record?.elevation?.inMeters;
  return {
    sport: TRACK_SPORTS.has(sport) ? sport : Sport.running,
    distance: record ? Distance.meters(record.distance.inMeters) : undefined,
    date: record?.date,
    time: record?.time,
    name: record?.name,
    elevation,
    distanceText: record ? record.distance.largeFormat(unitSystem) : '',
    dateText: record ? record.date.yMd(locale) : '',
    timeText: record ? DurationFormatter.hmmss(record.time) : '',
    elevationText: elevation === undefined ? '' : Distance.meters(elevation).smallFormat(unitSystem),
  };
}

// Once a picker's dialog has gone, the keyboard carries on from the field that opened it.
function refocus(field: HTMLElement | null) {
  // Waits for the next frame so that the closing dialog does not still hold the focus. The
  // optional call does nothing if the field was not mounted when the dialog closed.
  requestAnimationFrame(() => field?.focus());
}

/**
 * The id lets a field name this text in aria-describedby, so the error is read out as part of the
 * field's description.
 */
function FieldError({ id, children }: { id: string; children: ReactNode }) {
  return (
    <span id={id} className={`oradel-text-field-error ${styles.error}`}>
      {children}
    </span>
  );
}

/**
 * The content of the sheet in which a personal record is entered or changed: sport, date,
 * distance, time, race name and, for trail, the elevation gain. The bottom button checks the
 * fields and the speed, then closes the sheet with the record; an invalid entry keeps it open
 * with the field errors and the speed warning.
 */
export function MirevTrackRecordForm({
  trackRecord,
  onCheckSpeed,
  unitSystem,
  sheetSizing = TRACK_RECORD_SHEET_SIZING,
}: MirevTrackRecordFormProps) {
  const texts = useLocalizations();
  const locale = localeTag(useSharedLocale().locale);
  const presenter = useModalPresenter();
  // Closes the sheet and hands the given record to whoever opened it.
  const close = useModalRouteClose<TrackRecord>();
  const handleProps = useSheetFrame(sheetSizing);
  // The initialiser runs on the first render only, so a later change of the trackRecord prop does
  // not replace what the user has entered.
  const [values, setValues] = useState(() => initialValues(trackRecord, unitSystem, locale));
  // Date and distance check themselves once their text has changed; every field once submitted.
  const [edited, setEdited] = useState(() => ({
    date: trackRecord !== undefined,
    distance: trackRecord !== undefined,
  }));
  // Set on the first submit and not reset, so from then on a field that becomes empty shows its
  // error at once.
  const [submitted, setSubmitted] = useState(false);
  // Held in state so that the same filter instances serve the form for as long as it is mounted,
  // instead of new ones on each render.
  const [distanceFilters] = useState(() => [new DistanceFieldFilter(unitSystem)]);
  const [elevationFilters] = useState(() => [new ElevationFieldFilter(unitSystem)]);
  // These three refs are the places a refused submit sends the focus to; the two buttons also get
  // it back when their dialogs close.
  const dateField = useRef<HTMLButtonElement>(null);
  const distanceField = useRef<HTMLInputElement>(null);
  const timeField = useRef<HTMLButtonElement>(null);
  // Hooks must run in the same order on each render, so the ids are made here unconditionally,
  // even those for errors and for an elevation field that may not be shown.
  const ids = {
    date: useId(),
    dateValue: useId(),
    dateError: useId(),
    distance: useId(),
    distanceError: useId(),
    time: useId(),
    timeValue: useId(),
    timeError: useId(),
    speed: useId(),
    name: useId(),
    elevation: useId(),
  };

  const distanceUnit = distanceUnitOf(unitSystem);
  const elevationUnit = elevationUnitOf(unitSystem);
  // Merges into the latest state rather than the state of the calling render. A dialog that
  // settles later thus changes its own fields without undoing other edits.
  const update = (patch: Partial<FormValues>) => setValues((current) => ({ ...current, ...patch }));

  // Has three results: undefined while distance or time is missing, otherwise the verdict of the
  // callback. The warning appears only for false, while the submit goes on only for true.
  const checkSpeed = (): boolean | undefined =>
    values.distance === undefined || values.time === undefined
      ? undefined
      : onCheckSpeed(values.distance, values.time);

  // Date and time are judged by their text, which is cleared or set together with the value. The
  // distance must be judged by its value, because its text can outlive it.
  const dateInvalid = values.dateText === '';
  const distanceInvalid = values.distance === undefined;
  const timeInvalid = values.timeText === '';
  // A new record shows no date or distance error until that field was edited or the form
  // submitted; an existing record counts as edited from the start.
  const showDateError = (edited.date || submitted) && dateInvalid;
  const showDistanceError = (edited.distance || submitted) && distanceInvalid;
  // Time has no edited flag, so clearing it in the dialog shows the error only after a submit.
  const showTimeError = submitted && timeInvalid;
  const speedPlausible = checkSpeed();

  // Opens the calendar in a dialog of its own. Cancelling calls done without a date, so the
  // promise then gives undefined and the form stays as it was.
  const selectDate = () => {
    const today = Temporal.Now.plainDateISO();
    void presenter
      .show<Temporal.PlainDate>(
        (done) => (
          <Suspense fallback={null}>
            <TrackRecordDateDialog
              title={texts.onboarding_trackRecords_modalBottomSheet_form_date_label}
              cancelLabel={texts.uiKit_datePicker_cancel_cta}
              locale={locale}
              today={today}
              {...(values.date ? { value: values.date.toPlainDate() } : {})}
              onPick={(date) => done(date)}
              onCancel={() => done()}
            />
          </Suspense>
        ),
        { barrierDismissible: true },
      )
      .then((picked) => {
        // Comes before the early return so that a cancelled calendar gives the focus back too.
        refocus(dateField.current);
        // Picking the day already set changes nothing. The date compared is the one from the
        // render in which the calendar was opened.
        if (!picked || values.date?.toPlainDate().equals(picked)) return;
        // The calendar gives a plain date without time or zone, while the record needs a DateTime,
        // so the day is rebuilt as a local one.
        const date = DateTime.local({ year: picked.year, month: picked.month, day: picked.day });
        update({ date, dateText: date.yMd(locale) });
        setEdited((current) => ({ ...current, date: true }));
      });
  };

  // The hour limit follows the sport at the moment of opening: 23 for running, the dialog's own
  // limit for trail.
  const showTimePicker = () => {
    void showMirevDurationDialog(
      presenter,
      values.time,
      values.sport === Sport.running
        ? { hoursRangeFormatter: new IntNumericalRangeFormatter(RUNNING_MAX_HOURS) }
        : {},
    ).then((duration) => {
      refocus(timeField.current);
      // Undefined means that the dialog was left without a choice, so the old time stays. A chosen
      // time of zero is a different case, handled next.
      if (duration === undefined) return;
      // Less than one whole second counts as no time. Value and text go together, so the
      // required-field check sees the gap and the speed check no longer runs.
      if (wholeSeconds(duration) < 1) update({ time: undefined, timeText: '' });
      else update({ time: duration, timeText: DurationFormatter.hmmss(duration) });
    });
  };

  // The checks use the values of the current render. Setting submitted only takes effect on the
  // next render, where it reveals the errors of all missing required fields at once, although only
  // the first one gets the focus.
  const submit = () => {
    setSubmitted(true);
    // The order is that of the fields on screen, so the focus lands on the topmost invalid one.
    const firstInvalid = dateInvalid
      ? dateField.current
      : distanceInvalid
        ? distanceField.current
        : timeInvalid
          ? timeField.current
          : undefined;
    if (firstInvalid) {
      firstInvalid.focus();
      return;
    }
    // Reached only with the required fields filled. The focus goes to the time field because its
    // description includes the speed warning, so it is announced there.
    if (checkSpeed() !== true) {
      timeField.current?.focus();
      return;
    }
    // The checks above have stopped missing entries, so the fallbacks after ?? only satisfy the
    // types. The id is carried over from the opened record and is undefined for a new one.
    // Elevation is passed on for trail only: 850 m typed before a switch to running is left out.
    close(
      new TrackRecord({
        id: trackRecord?.id,
        name: values.name,
        distance: values.distance ?? Distance.meters(0),
        date: values.date ?? DateTime.now(),
        time: values.time ?? Temporal.Duration.from({ seconds: 0 }),
        sport: Sport.fromString(values.sport.value),
        elevation:
          values.sport === Sport.trail && values.elevation !== undefined
            ? Distance.meters(values.elevation)
            : undefined,
      }),
    );
  };

  const required = texts.onboarding_trackRecords_modalBottomSheet_form_date_error_requiredField;
  // Joins the ids of the messages now shown and drops the false entries. With none left the empty
  // string becomes undefined, so that the attribute is omitted instead of pointing at nothing.
  const describedBy = (...idsOf: (string | false)[]) => idsOf.filter(Boolean).join(' ') || undefined;

  return (
    <div className={styles.form}>
      <div className={styles.handleZone} data-sheet-handle {...handleProps}>
        <span className={styles.handle} />
      </div>
      <div className={styles.frame}>
        <ContentWithBottomActions
          primaryActionLabel={texts.onboarding_trackRecords_modalBottomSheet_form_validate_cta}
          onPrimaryAction={submit}
          direction="horizontal"
          contentBuilder={() => (
            <div className={styles.content}>
              <Heading slot="title" level={2} className={`${textStyleClass('titleLarge')} ${styles.title}`}>
                {texts.onboarding_trackRecords_modalBottomSheet_title.toUpperCase()}
              </Heading>
              <div className={styles.sport}>
                <SportChip sport={values.sport} onSelected={(sport) => update({ sport })} />
              </div>

              <div className={`oradel-text-field ${styles.field}`}>
                <span id={ids.date} className={styles.label}>
                  {`${texts.onboarding_trackRecords_modalBottomSheet_form_date_label}*`}
                </span>
                <Button
                  ref={dateField}
                  className={styles.pickerField}
                  aria-labelledby={`${ids.date} ${ids.dateValue}`}
                  aria-describedby={describedBy(showDateError && ids.dateError)}
                  aria-haspopup="dialog"
                  onPress={selectDate}
                >
                  <span id={ids.dateValue} className={values.dateText ? undefined : styles.hint}>
                    {values.dateText || `${texts.onboarding_trackRecords_modalBottomSheet_form_date_hint}*`}
                  </span>
                </Button>
                {showDateError && <FieldError id={ids.dateError}>{required}</FieldError>}
              </div>

              <div className={`oradel-text-field ${styles.field} ${styles.gap32}`}>
                <label htmlFor={ids.distance} className={styles.label}>
                  {`${texts.onboarding_trackRecords_modalBottomSheet_form_distance_label_dynamic(distanceUnit)}*`}
                </label>
                <FilteredInput
                  ref={distanceField}
                  id={ids.distance}
                  className={styles.input}
                  inputMode="decimal"
                  autoComplete="off"
                  aria-required
                  aria-invalid={showDistanceError || undefined}
                  aria-describedby={describedBy(showDistanceError && ids.distanceError)}
                  placeholder={`${texts.onboarding_trackRecords_modalBottomSheet_form_distance_hint_dynamic(distanceUnit)}*`}
                  value={values.distanceText}
                  filters={distanceFilters}
                  onValueChange={({ text }) => {
                    // Text and distance are set in one update so that no render sees a new text
                    // with an old distance. Unusable text gives undefined, which turns the error
                    // on.
                    update({ distanceText: text, distance: distanceOfText(text, unitSystem) });
                    setEdited((current) => ({ ...current, distance: true }));
                  }}
                />
                {showDistanceError && (
                  <FieldError id={ids.distanceError}>
                    {texts.onboarding_trackRecords_modalBottomSheet_form_distance_validate_empty}
                  </FieldError>
                )}
              </div>
              <div className={styles.gap16}>
                <MirevDistanceChoice
                  value={values.distance}
                  onChanged={(distance) => {
                    // A chip sets its exact distance and writes the rounded text: 42195 m shows as
                    // "42.2 km". Tapping the selected chip again gives no distance, which clears
                    // the value but leaves the text.
                    if (distance) update({ distance, distanceText: distance.largeFormat(unitSystem) });
                    else update({ distance: undefined });
                    // Using a chip counts as editing the distance, so deselecting one shows the
                    // required-field error even before a submit.
                    setEdited((current) => ({ ...current, distance: true }));
                  }}
                />
              </div>

              <div className={`oradel-text-field ${styles.field} ${styles.gap32}`}>
                <span id={ids.time} className={styles.label}>
                  {`${texts.onboarding_trackRecords_modalBottomSheet_form_time_label}*`}
                </span>
                <Button
                  ref={timeField}
                  className={styles.pickerField}
                  aria-labelledby={`${ids.time} ${ids.timeValue}`}
                  aria-describedby={describedBy(
                    showTimeError && ids.timeError,
                    speedPlausible === false && ids.speed,
                  )}
                  aria-haspopup="dialog"
                  onPress={showTimePicker}
                >
                  <span id={ids.timeValue} className={values.timeText ? undefined : styles.hint}>
                    {values.timeText || texts.onboarding_trackRecords_modalBottomSheet_form_time_hint}
                  </span>
                </Button>
                {showTimeError && (
                  <FieldError id={ids.timeError}>
                    {texts.onboarding_trackRecords_modalBottomSheet_form_time_error_requiredField}
                  </FieldError>
                )}
                <div aria-live="polite" className={styles.speedSlot}>
                  {speedPlausible === false && (
                    <FieldError id={ids.speed}>
                      {(() => {
                        // Worked out only when the check returned false, which implies that
                        // distance and time are both set. For 10 km in 20 minutes the message
                        // reads "10 km in 0h20’00’’ That's a record!" in English.
                        const placeholders = speedWarningValues(values.distance, values.time, unitSystem);
                        return texts.onboarding_trackRecords_modalBottomSheet_form_speed_error_notValid(
                          placeholders.distance,
                          placeholders.unit,
                          placeholders.time,
                        );
                      })()}
                    </FieldError>
                  )}
                </div>
              </div>

              <div className={`oradel-text-field ${styles.field} ${styles.gap32}`}>
                <label htmlFor={ids.name} className={styles.label}>
                  {texts.onboarding_trackRecords_modalBottomSheet_form_name_label}
                </label>
                <input
                  id={ids.name}
                  className={styles.input}
                  autoCapitalize="sentences"
                  autoComplete="off"
                  placeholder={texts.onboarding_trackRecords_modalBottomSheet_form_name_hint}
                  value={values.name ?? ''}
                  onChange={(event) =>
                    update({ name: event.target.value === '' ? undefined : event.target.value })
                  }
                />
              </div>

              {values.sport === Sport.trail && (
                <div className={`oradel-text-field ${styles.field} ${styles.gap32}`}>
                  <label htmlFor={ids.elevation} className={styles.label}>
                    {texts.onboarding_trackRecords_modalBottomSheet_form_elevation_label}
                  </label>
                  <FilteredInput
                    id={ids.elevation}
                    className={styles.input}
                    inputMode="numeric"
                    autoComplete="off"
                    placeholder={texts.onboarding_trackRecords_modalBottomSheet_form_elevation_hint_dynamic(
                      elevationUnit,
                    )}
                    value={values.elevationText}
                    filters={elevationFilters}
                    onValueChange={({ text }) =>
                      update({ elevationText: text, elevation: elevationOfText(text, unitSystem) })
                    }
                  />
                </div>
              )}
            </div>
          )}
        />
      </div>
    </div>
  );
}
