/*
 * Lets the member choose a distance and a goal time, then opens the code page with both.
 * RaceQrCodeFormPage loads the view model, whose first data state fills RaceQrCodeForm; from then
 * on the entered values stay in that component and are handed up on submit. The view model checks
 * them there: a complete pair is tracked and sent on with the parent path, while missing values
 * come back as a new state naming the fields to mark.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Temporal } from 'temporal-polyfill';
import {
  OradelTimePickerMode,
  showOradelTimePicker,
  textStyleClass,
  useModalPresenter,
} from '@/design_system';
import { useLocalizations } from '@/localizations';
import {
  ContentWithBottomActions,
  Loading,
  MirevDistanceChoice,
  MirevMarkdown,
  paceFigure,
} from '@/mirev_ui';
import {
  RaceQrCodeFormPageRouterContract,
  useBoundRouterContract,
  useRouteArgs,
  type RaceQrCodeFormRouteArgs,
} from '@/routing';
import { useSharedUnitSystem } from '@/sports_tracking_data_repository';
import { AnalyticsEventAction, AnalyticsEventCategory, useViewTracking } from '@/tracking';
import { type Distance, DurationFormatter, PaceCalculator, wholeSeconds } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { QrCodeFrame } from './qr-code-frame';
import { RequiredField, type RaceQrCodeFormState } from './race-qr-code-form-state';
import { createRaceQrCodeFormViewModel } from './race-qr-code-form-view-model';
import styles from './race-qr-code.module.css';

/**
 * Where the picker starts when no time is chosen. The form itself holds undefined in that case,
 * never this zero.
 */
const noTime = Temporal.Duration.from({ seconds: 0 });

interface FormProps {
  readonly state: RaceQrCodeFormState;
  /**
   * Gets the values as entered, and either may be undefined: the form does no checking before it
   * calls this.
   */
  readonly onSubmit: (distance: Distance | undefined, duration: Temporal.Duration | undefined) => void;
}

/**
 * The distance chips and the goal time. What the member enters lives here: it starts from the
 * first state and later states (the missing fields) never overwrite it.
 */
function RaceQrCodeForm({ state, onSubmit }: FormProps) {
  const texts = useLocalizations();
  const presenter = useModalPresenter();
  const { unitSystem } = useSharedUnitSystem();
  // useState reads its argument on the first render alone, which is what protects the entries when
  // a check emits a new state. It relies on the form staying mounted between data states; a
  // remount would start again from the state of that moment.
  const [distance, setDistance] = useState(state.distance);
  const [duration, setDuration] = useState(state.duration);
  // Lets pickTime, which waits on a dialog, find out whether the form is still there when the
  // answer comes.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup and then the effect a
    // second time on mount; with the initial value alone the flag would stay false and picked
    // times would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The first two ids together name the time button, so its accessible name holds the label and
  // the current value. The error id is attached only while the error paragraph is rendered, so the
  // button does not point to an absent element.
  const timeLabelId = useId();
  const timeValueId = useId();
  const timeErrorId = useId();
  const distanceErrorId = useId();

  const pickTime = async () => {
    const picked = await showOradelTimePicker(presenter, {
      title: texts.onboarding_goal_dialog_title.toUpperCase(),
      initialDuration: duration ?? noTime,
      confirmLabel: texts.onboarding_goal_dialog_confirm.toUpperCase(),
      cancelLabel: texts.onboarding_goal_dialog_cancel.toUpperCase(),
      mode: OradelTimePickerMode.hms,
    });
    // Without a picked time the current one stays, and after an unmount there is no field to
    // update. A picked 0:00:00 does go on: it has 0 whole seconds, so undefined is stored, the
    // hint returns and the next submit reports the time as missing.
    if (picked === undefined || !mounted.current) return;
    // No race is run in under a second: such a time empties the field.
    setDuration(wholeSeconds(picked) >= 1 ? picked : undefined);
  };

  // Both conditions are needed. The list of missing fields changes only with a check, so the first
  // condition hides the error as soon as a distance is chosen; the list in turn keeps a form that
  // has not been submitted free of errors. The time error below works the same way.
  const showsDistanceError =
    distance === undefined && state.missingRequiredFields.includes(RequiredField.distance);
  const showsTimeError =
    duration === undefined && state.missingRequiredFields.includes(RequiredField.duration);

  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.raceQrCodeFormPage_validate_cta}
      onPrimaryAction={() => onSubmit(distance, duration)}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <h2 className={`${textStyleClass('headlineSmall')} ${styles.title}`}>
            {texts.raceQrCodeFormPage_title.toUpperCase()}
          </h2>
          <MirevMarkdown data={texts.raceQrCodeFormPage_description} />
          <MirevMarkdown data={texts.raceQrCodeFormPage_form_description} />
          <div className={styles.field}>
            <MirevDistanceChoice value={distance} onChanged={setDistance} />
            {showsDistanceError && (
              <p id={distanceErrorId} className={`${textStyleClass('bodySmall')} ${styles.fieldError}`}>
                {texts.raceQrCodeFormPage_form_distance_error_requiredField}
              </p>
            )}
          </div>
          <div className={styles.field}>
            <span id={timeLabelId} className={textStyleClass('labelLarge')}>
              {texts.raceQrCodeFormPage_form_time_label}
            </span>
            <button
              type="button"
              className={`${textStyleClass('titleMedium')} ${styles.timeField}`}
              aria-labelledby={`${timeLabelId} ${timeValueId}`}
              aria-haspopup="dialog"
              {...(showsTimeError ? { 'aria-describedby': timeErrorId, 'aria-invalid': true } : {})}
              onClick={() => void pickTime()}
            >
              <span id={timeValueId} className={duration === undefined ? styles.hintText : undefined}>
                {duration === undefined
                  ? texts.raceQrCodeFormPage_form_time_hint
                  : DurationFormatter.hmmss(duration)}
              </span>
            </button>
            {showsTimeError && (
              <p id={timeErrorId} className={`${textStyleClass('bodySmall')} ${styles.fieldError}`}>
                {texts.raceQrCodeFormPage_form_time_error_requiredField}
              </p>
            )}
          </div>
          {distance !== undefined && duration !== undefined && (
            <div className={textStyleClass('bodySmall')} data-testid="race-qr-code-pace">
              <MirevMarkdown
                data={texts.raceQrCodeFormPage_form_time_runningPaceHint_markdown(
                  paceFigure(new PaceCalculator(duration, distance), unitSystem),
                )}
              />
            </div>
          )}
        </div>
      )}
    />
  );
}

/** The distance and goal time the race's code is made of, prefilled from the road race under way. */
export function RaceQrCodeFormPage() {
  const texts = useLocalizations();
  const args = useRouteArgs<RaceQrCodeFormRouteArgs>();
  const router = useBoundRouterContract(RaceQrCodeFormPageRouterContract);
  const tracking = useViewTracking();
  const { state, viewModel } = useViewModel(createRaceQrCodeFormViewModel, (created) => void created.load());
  // A second tap before the code page is up would open it twice: one code page at a time, the
  // form answers again once it is closed.
  const opening = useRef(false);
  const submit = (distance: Distance | undefined, duration: Temporal.Duration | undefined) => {
    if (opening.current) return;
    // Gives the pair only when both values are there. Otherwise the view model has put the missing
    // fields into its state, and the form shows them on the next render.
    const values = viewModel.validate(distance, duration);
    if (values === undefined) return;
    // Raised after the check, so a refused submit does not block the next one, and before the
    // tracking, so a second tap sends no second event.
    opening.current = true;
    tracking.track(AnalyticsEventAction.completed, AnalyticsEventCategory.generateQRCode, 'generated_QRcode');
    // Promise.resolve takes a plain result as well as a promise, and finally lowers the flag on
    // failure too, so a navigation that fails does not leave the button dead.
    void Promise.resolve(router.navigateQrCode(values.distance, values.duration, args?.parentPath)).finally(
      () => {
        opening.current = false;
      },
    );
  };
  return (
    <QrCodeFrame title={texts.raceQrCodeFormPage_appBar_title}>
      {whenAnimatedSwitcher(state, {
        data: (form) => (
          <div className={styles.fill}>
            <RaceQrCodeForm state={form} onSubmit={submit} />
          </div>
        ),
        empty: (emptyState) => buildEmptyState(emptyState),
        loading: () => <Loading size={100} label={texts.raceQrCodeFormPage_appBar_title} />,
      })}
    </QrCodeFrame>
  );
}
