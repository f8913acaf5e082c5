/*
 * Lets the runner pick a 10 km time, turns it into a speed estimate and saves that before moving
 * on by sport. The picked time goes up from the form to the content, which asks the view model for
 * the estimate and gives the button its action only when the estimate is valid. The page then
 * saves through the view model and navigates only once the save has succeeded. The time and the
 * estimate live in the content component, so they are gone when it unmounts.
 */
import { useEffect, useId, useRef, useState } from 'react';
import {
  Icon,
  mirevIcon,
  OradelInfoDialog,
  OradelTimePickerMode,
  showOradelTimePicker,
  textStyleClass,
  useModalPresenter,
} from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { ContentWithBottomActions, MirevMarkdown, speedFigure } from '@/mirev_ui';
import { Sport } from '@/race_project_models';
import { EndEvaluationSetMaxAerobicSpeedRouterContract, useBoundRouterContract } from '@/routing';
import { IntFormatter, secondsDuration, UnitSystem, wholeSeconds, type SpeedCalculator } from '@/utils';
import { useViewModel } from '@/view_model';
import { isValidEstimate, type EndEvaluationSetMaxAerobicSpeedState } from './end-evaluation-states';
import { EndEvaluationFrame, EndEvaluationStateView } from './end-evaluation-frame';
import {
  createEndEvaluationSetMaxAerobicSpeedViewModel,
  type EndEvaluationSetMaxAerobicSpeedViewModel,
} from './end-evaluation-set-max-aerobic-speed-view-model';
import styles from './complete-onboarding.module.css';

const infoIcon = mirevIcon(57346);

/**
 * Returns a handler instead of opening the dialog, because hooks run during render while the
 * dialog opens on a click.
 */
function useMaxAerobicSpeedInfo() {
  const presenter = useModalPresenter();
  const texts = useLocalizations();
  return () =>
    void presenter.show(() => (
      <OradelInfoDialog
        title={texts.onboarding_maxAerobicSpeed_popup_title.toUpperCase()}
        insetPadding={{ top: 16, right: 16, bottom: 16, left: 16 }}
        contentPadding={{ top: 0, right: 24, bottom: 24, left: 24 }}
        content={<MirevMarkdown data={texts.onboarding_maxAerobicSpeed_popup_description_markdown} />}
      />
    ));
}

/** The 10 km time, chosen on the time picker: a time of 0 clears it. */
function LapTimeForm({
  initialSeconds,
  onChanged,
}: {
  /**
   * Read once, as the first value of the form's own state; a later change of this prop doesn't
   * alter the field.
   */
  readonly initialSeconds: number | undefined;
  /**
   * Gets whole seconds, where 0 tells the parent that the time was cleared.
   */
  readonly onChanged: (seconds: number) => void;
}) {
  const texts = useLocalizations();
  const presenter = useModalPresenter();
  const labelId = useId();
  const [seconds, setSeconds] = useState(initialSeconds);
  const pick = async () => {
    const picked = await showOradelTimePicker(presenter, {
      title: texts.onboarding_goal_dialog_title.toUpperCase(),
      initialDuration: secondsDuration(seconds ?? 0),
      confirmLabel: texts.onboarding_goal_dialog_confirm.toUpperCase(),
      cancelLabel: texts.onboarding_goal_dialog_cancel.toUpperCase(),
      mode: OradelTimePickerMode.hms,
    });
    // No result leaves the time and the estimate as they were, unlike a picked 0, which clears
    // both.
    if (picked === undefined) return;
    const whole = wholeSeconds(picked);
    // A pick of 45:00 is kept and reported as 2700. A pick of 0 is kept as undefined, which brings
    // the hint back, but is still reported as 0 so the parent clears its side.
    setSeconds(whole >= 1 ? whole : undefined);
    onChanged(whole);
  };
  // aria-labelledby names two ids, so a screen reader gives the label followed by the chosen time
  // or the hint. With the label alone, the value would go unread as part of the name.
  return (
    <div className={styles.field}>
      <span id={labelId} className={`${textStyleClass('labelLarge')} ${styles.fieldLabel}`}>
        {texts.homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_form_lapTime_label}
      </span>
      <button
        type="button"
        name="lapTime"
        className={styles.timeField}
        aria-labelledby={`${labelId} ${labelId}-value`}
        aria-haspopup="dialog"
        onClick={() => void pick()}
      >
        <span id={`${labelId}-value`} className={seconds === undefined ? styles.hint : undefined}>
          {seconds === undefined
            ? texts.homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_form_lapTime_hint
            : IntFormatter.hmmss(seconds)}
        </span>
      </button>
    </div>
  );
}

function SetMaxAerobicSpeedContent({
  viewModel,
  onValidate,
}: {
  readonly viewModel: EndEvaluationSetMaxAerobicSpeedViewModel;
  readonly onValidate: (estimate: SpeedCalculator) => Promise<void>;
}) {
  const texts = useLocalizations();
  const showInfo = useMaxAerobicSpeedInfo();
  const [seconds, setSeconds] = useState<number | undefined>(undefined);
  const [estimate, setEstimate] = useState<SpeedCalculator | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Sets the time and its estimate together so they always match. For 2700 seconds the estimate is
  // about 15.24 km/h; for 0 both become undefined, which removes the figure and takes the action
  // from the button.
  const changed = (chosen: number) => {
    setSeconds(chosen >= 1 ? chosen : undefined);
    setEstimate(viewModel.estimateMaxAerobicSpeed(chosen));
  };
  // An estimate out of range is still displayed, only not accepted: 1646 seconds gives about
  // 24.996 km/h, and the button gets no action.
  const valid = isValidEstimate(estimate);
  const validate = async () => {
    // The second check also narrows estimate to a defined value for onValidate, and busy stops a
    // repeat while a save runs.
    if (busy || !isValidEstimate(estimate)) return;
    setBusy(true);
    // The page's validate swallows a failed save but not a failed navigation. finally gives the
    // button back in both cases.
    try {
      await onValidate(estimate);
    } finally {
      // By now the navigation may have removed this component, so the flag is read first.
      if (mounted.current) setBusy(false);
    }
  };
  // onPrimaryAction is spread in only for a valid estimate with no save running. The figure is
  // written in metric units whatever the runner's own setting. The aria-live region stays in place
  // while its list comes and goes, since screen readers announce changes inside a region they
  // already know.
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_cta_validate}
      isLoading={busy}
      {...(valid && !busy ? { onPrimaryAction: () => void validate() } : {})}
      contentBuilder={(padding) => (
        <div style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}>
          <div className={styles.titleRow}>
            <h1 className={`${textStyleClass('headlineSmall')} ${styles.heading}`}>
              {texts.homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_title.toUpperCase()}
            </h1>
            <button
              type="button"
              className={styles.info}
              aria-label={texts.onboarding_maxAerobicSpeed_popup_title}
              aria-haspopup="dialog"
              onClick={showInfo}
            >
              <Icon icon={infoIcon} size={32} color="var(--color-secondary)" />
            </button>
          </div>
          <p className={`${textStyleClass('bodyMedium')} ${styles.plain}`} style={{ marginTop: 16 }}>
            {texts.homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_description}
          </p>
          <div style={{ marginTop: 40 }}>
            <LapTimeForm initialSeconds={seconds} onChanged={changed} />
          </div>
          <div aria-live="polite">
            {estimate === undefined ? null : (
              <ul className={styles.estimate}>
                <li>
                  <span className={textStyleClass('bodyMedium')}>
                    {texts.homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_information_title}
                  </span>
                  <span className={`${textStyleClass('displaySmall')} ${styles.estimateFigure}`}>
                    {speedFigure(estimate, UnitSystem.metric)}
                  </span>
                </li>
              </ul>
            )}
          </div>
        </div>
      )}
    />
  );
}

/** A MAS estimated from the time the runner thinks they run 10 km in, saved before the plan goes on. */
export function EndEvaluationSetMaxAerobicSpeedPage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(EndEvaluationSetMaxAerobicSpeedRouterContract);
  const { state, viewModel } = useViewModel(
    (injector) => createEndEvaluationSetMaxAerobicSpeedViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  // record is the loaded state the form was shown for, and its sport picks the route after the
  // save: trail has its own, any other sport goes to the planning onboarding.
  const validate = async (record: EndEvaluationSetMaxAerobicSpeedState, estimate: SpeedCalculator) => {
    try {
      await viewModel.setMaxAerobicSpeed(estimate);
    } catch {
      // The save error is on screen, with its retry.
      return;
    }
    // The page may have been left while the save ran. Navigating then would pull the runner away
    // from wherever they are now.
    if (viewModel.isDisposed) return;
    await (record.raceProjectSport === Sport.trail
      ? router.onTrailEndEvaluationContinue()
      : router.navigatePlanningOnboarding());
  };
  return (
    <EndEvaluationFrame title={texts.homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_appBar_title}>
      <EndEvaluationStateView
        state={state}
        content={(record) => (
          <SetMaxAerobicSpeedContent
            viewModel={viewModel}
            onValidate={(estimate) => validate(record, estimate)}
          />
        )}
      />
    </EndEvaluationFrame>
  );
}
