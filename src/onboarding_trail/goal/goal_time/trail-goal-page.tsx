/*
 * Lets the runner set a goal time for the trail race or skip it, then moves on through the router.
 * The form holds the picked time locally and shows either the resulting pace or a speed error for
 * the race's distance. Submitting passes the time, or undefined for a skip, to the body, which
 * calls the view model and turns a rejection into a snack bar message. The page wraps the body in
 * its module's registration, from which the step's use cases come.
 */
import { useId, useState } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { textStyleClass, useModalPresenter } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { TrailGoalTimeNotValidException } from '@/onboarding_trail_repository';
import {
  ContentWithBottomActions,
  durationFigure,
  Loading,
  MirevMarkdown,
  paceFigure,
  RegisterModuleBuilder,
  showMirevDurationDialog,
  useWithdrawableSnackBar,
} from '@/mirev_ui';
import { TrailGoalTimeRouterContract, useBoundRouterContract } from '@/routing';
import { useSharedUnitSystem } from '@/sports_tracking_data_repository';
import { PaceCalculator, wholeSeconds } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher, ViewStateDataException } from '@/view_model';
import type { TrailGoalState } from './trail-goal-state';
import { checkGoalSpeed, createTrailGoalViewModel } from './trail-goal-view-model';
import { TrailGoalTimeModule } from './trail-goal-time-module';
import styles from '../trail-steps.module.css';

function TrailGoalForm({
  record,
  onSubmit,
  onPicked,
}: {
  readonly record: TrailGoalState;
  readonly onSubmit: (time: Temporal.Duration | undefined) => void;
  /** After every time picked, before the step is sent again. */
  readonly onPicked: () => void;
}) {
  const texts = useLocalizations();
  const presenter = useModalPresenter();
  const { unitSystem } = useSharedUnitSystem();
  // Seeded from the record on mount only: a later record does not overwrite the picked time while
  // the form stays mounted.
  const [time, setTime] = useState(record.time);
  const labelId = useId();
  // The field's name is its label, then the value it shows.
  const valueId = useId();
  const lineId = useId();
  const pick = async () => {
    const picked = await showMirevDurationDialog(presenter, time);
    // An undefined answer changes nothing: the earlier time stays, and so does any message about
    // it.
    if (picked === undefined) return;
    // A pick of zero clears the time instead of storing it. After 0 h 0 min 0 s the field shows
    // its hint again, the pace line disappears and the primary button loses its action.
    setTime(wholeSeconds(picked) >= 1 ? picked : undefined);
    onPicked();
  };
  // Checked again although pick already filters zero, because the first value comes straight from
  // the project and has not been through pick.
  const valid = time !== undefined && wholeSeconds(time) >= 1;
  // Decides only between the pace line and the speed error under the field. The primary action
  // depends on valid alone, so a time that fails this check can still be submitted, and a refusal
  // then arrives as an exception in the body.
  const paced = time !== undefined && checkGoalSpeed(record.distance, time);
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.onboarding_trail_goal_validate_cta.toUpperCase()}
      {...(valid ? { onPrimaryAction: () => onSubmit(time) } : {})}
      secondaryActionLabel={texts.onboarding_trail_goal_unknownTime_cta.toUpperCase()}
      onSecondaryAction={() => onSubmit(undefined)}
      direction="horizontal"
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
            {texts.onboarding_trail_goal_title}
          </h1>
          <MirevMarkdown data={texts.onboarding_trail_goal_description_markdown} />
          <div className={styles.field}>
            <span id={labelId} className={textStyleClass('labelLarge')}>
              {texts.onboarding_trail_goal_form_time_label}
            </span>
            <button
              type="button"
              className={`${styles.picker} ${styles.centred}`}
              aria-labelledby={`${labelId} ${valueId}`}
              aria-describedby={time ? lineId : undefined}
              aria-haspopup="dialog"
              onClick={() => void pick()}
            >
              <span id={valueId}>
                {time ? durationFigure(time) : texts.onboarding_trail_goal_form_time_hint}
              </span>
            </button>
          </div>
          {time && (
            <div id={lineId} className={paced ? textStyleClass('bodySmall') : styles.error}>
              {paced ? (
                <MirevMarkdown
                  data={texts.onboarding_trail_goal_runningPaceHint_markdown(
                    paceFigure(new PaceCalculator(time, record.distance), unitSystem),
                  )}
                />
              ) : (
                <p className={`${textStyleClass('bodyMedium')} ${styles.error}`}>
                  {texts.onboarding_trail_goal_speed_error_notValid(
                    record.distance.largeFormat(),
                    durationFigure(time),
                  )}
                </p>
              )}
            </div>
          )}
        </div>
      )}
    />
  );
}

function TrailGoalBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(TrailGoalTimeRouterContract);
  const snackBar = useWithdrawableSnackBar();
  // The view model gets a getter for the texts instead of the texts themselves, and loading starts
  // as soon as it is created.
  const { state, viewModel } = useViewModel(
    (injector) => createTrailGoalViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  // An undefined time is the skip choice and takes the same path as a real one, including the
  // error handling and the move to the next step.
  const submit = async (time: Temporal.Duration | undefined) => {
    try {
      await viewModel.updateGoalTime(time);
    } catch (error) {
      // The error state speaks for itself.
      if (viewModel.isDisposed || error instanceof ViewStateDataException) return;
      // A time refused as not valid gets its own message, since picking another one can help;
      // other failures share a general one. The return below keeps the runner on this step, with
      // the picked time still to be changed or resent.
      snackBar.show(
        error instanceof TrailGoalTimeNotValidException
          ? texts.onboarding_trail_goal_addGoal_goalTimeNotValid_message
          : texts.onboarding_trail_goal_addGoal_error_message,
      );
      return;
    }
    // The page can be gone by the time the update resolves, and a disposed view model must not
    // trigger navigation.
    if (!viewModel.isDisposed) void router.onGoalTimeDefined();
  };
  return whenAnimatedSwitcher(state, {
    data: (record) => (
      <div className={styles.fill}>
        <TrailGoalForm
          record={record}
          onSubmit={(time) => void submit(time)}
          // A refused time no longer holds once another one is picked.
          onPicked={snackBar.withdraw}
        />
      </div>
    ),
    empty: (emptyState) => buildEmptyState(emptyState),
    loading: () => (
      <Loading
        size={100}
        label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
      />
    ),
  });
}

/** The trail goal time step: a time for the race, or Skip. Its use cases live as long as the page. */
export function TrailGoalPage() {
  // Kept in state so that re-renders pass on the same module instance instead of registering a new
  // one.
  const [module] = useState(() => new TrailGoalTimeModule());
  return (
    <div className={styles.page}>
      <RegisterModuleBuilder module={module} builder={() => <TrailGoalBody />} />
    </div>
  );
}
