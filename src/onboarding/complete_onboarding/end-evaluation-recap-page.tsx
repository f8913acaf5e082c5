/*
 * Shows the outcome of the evaluation as a trust indicator, a speed and its pace, and offers to
 * complete the onboarding or to adjust the goal. The page creates the view model, starts its load
 * and gives it the router's home call to run on completion. The recap variant decides the buttons:
 * a high one completes at once, the other leads to the goal adjustment and puts completion behind
 * a dialog. Both ways of completing end in the same view model method, which reports a failure as
 * a state and not as a rejection.
 */
import { useEffect, useRef, useState } from 'react';
import { textStyleClass, useModalPresenter } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  BreakPageContent,
  OradelDialog,
  paceFigure,
  speedFigure,
  TrustIndexLevelIndicator,
} from '@/mirev_ui';
import { EndEvaluationRecapRouterContract, useBoundRouterContract } from '@/routing';
import { SharedUnitSystem } from '@/sports_tracking_data_repository';
import { useViewModel } from '@/view_model';
import endEvaluationPicture from '../assets/end_evaluation.svg';
import { recapVariant, type EndEvaluationRecapState } from './end-evaluation-states';
import { EndEvaluationFrame, EndEvaluationStateView } from './end-evaluation-frame';
import {
  createEndEvaluationRecapViewModel,
  type EndEvaluationRecapViewModel,
} from './end-evaluation-recap-view-model';
import styles from './complete-onboarding.module.css';

function RecapContent({
  state,
  viewModel,
}: {
  readonly state: EndEvaluationRecapState;
  readonly viewModel: EndEvaluationRecapViewModel;
}) {
  const texts = useLocalizations();
  const router = useBoundRouterContract(EndEvaluationRecapRouterContract);
  const presenter = useModalPresenter();
  // Used for the speed and for the pace, so the two figures are in the same units.
  const unitSystem = SharedUnitSystem.of().unitSystem;
  const variant = recapVariant(state, texts);
  // Covers the primary button's completion only; the one confirmed in the dialog doesn't set it.
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // The cleanup runs on unmount, which a completion can itself cause by going home. complete reads
  // the flag before it touches busy again.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // One completion per tap, and none while one runs.
  const complete = async () => {
    // busy is the value of this render, so a second call made before the next render gets past it
    // and joins the running completion in the view model.
    if (busy) return;
    setBusy(true);
    await viewModel.updateOnboardingStatus();
    if (mounted.current) setBusy(false);
  };

  // Offered only when the variant isn't high. With barrierDismissible false, a tap outside doesn't
  // close the dialog, so skipping the adjustment is confirmed or cancelled by a button.
  const confirmSkip = () =>
    void presenter.show<void>(
      (close) => (
        <OradelDialog
          title={texts.homePage_homeTab_endEvaluationRecapPage_confirmationDialog_title}
          content={
            <p
              className={`${textStyleClass('bodyMedium')} ${styles.dialogText}`}
              style={{ textAlign: 'center' }}
            >
              {texts.homePage_homeTab_endEvaluationRecapPage_confirmationDialog_description}
            </p>
          }
          primaryLabel={texts.homePage_homeTab_endEvaluationRecapPage_confirmationDialog_cta_confirm}
          loadingLabel={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
          // A failed completion closes the dialog over the recap's error, and its retry.
          onPrimary={async () => {
            // close is reached after a failure only because this method resolves in that case; a
            // rejection would skip it.
            await viewModel.updateOnboardingStatus();
            close();
          }}
          secondaryLabel={texts.homePage_homeTab_endEvaluationRecapPage_confirmationDialog_cta_cancel}
          onSecondary={() => close()}
        />
      ),
      { barrierDismissible: false },
    );

  // With a trust of 0.66 the variant is high: the primary button completes, shows busy, and no
  // secondary action is passed at all. With 0.65 the primary button opens the goal adjustment, and
  // the secondary one opens the confirmation.
  return (
    <BreakPageContent
      image={endEvaluationPicture}
      isLargeTitle={false}
      titleTopPadding={68}
      mainAxisAlignment="center"
      trustIndexLevelIndicator={
        <TrustIndexLevelIndicator
          value={state.trustIndex.value}
          level={state.trustIndex.level}
          currentWeek={state.passedWeeks}
          weekCount={state.trainingWeeks}
          timeLabel={texts.homePage_homeTab_endEvaluationRecapPage_confidenceLevelIndicator_timeLabel}
          isLoading={false}
        />
      }
      title={variant.title}
      content={
        <div className={styles.breakBody}>
          <p className={`${textStyleClass('bodyLarge')} ${styles.breakText}`} style={{ marginTop: 16 }}>
            {variant.description}
          </p>
          <p className={`${textStyleClass('bodyLarge')} ${styles.masTitle}`} style={{ marginTop: 16 }}>
            {texts.homePage_homeTab_endEvaluationRecapPage_maxAerobicSpeedDisplay}
          </p>
          <p className={`${textStyleClass('bodyLarge')} ${styles.masLine}`} style={{ marginTop: 12 }}>
            <span className={styles.masSpeed} style={{ color: variant.accent }}>
              {speedFigure(state.speed, unitSystem)}
            </span>{' '}
            ({paceFigure(state.pace, unitSystem)})
          </p>
        </div>
      }
      primaryActionLabel={variant.primaryLabel}
      onPrimaryAction={
        variant.high ? () => void complete() : () => void router.onEndEvaluationRecapAdjustGoal()
      }
      isPrimaryActionLoading={variant.high && busy}
      {...(variant.high
        ? {}
        : {
            secondaryActionLabel: texts.homePage_homeTab_endEvaluationRecapPage_cta_pass,
            onSecondaryAction: confirmSkip,
          })}
    />
  );
}

/** The recap of the evaluation: the confidence in the goal, the runner's MAS, and the way on. */
export function EndEvaluationRecapPage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(EndEvaluationRecapRouterContract);
  const { state, viewModel } = useViewModel(
    (injector) =>
      createEndEvaluationRecapViewModel(injector, { localizations, onCompleted: () => router.home() }),
    (created) => void created.load(),
  );
  return (
    <EndEvaluationFrame title={texts.homePage_homeTab_endEvaluationRecapPage_appbar_title}>
      <EndEvaluationStateView
        state={state}
        content={(data) => <RecapContent state={data} viewModel={viewModel} />}
      />
    </EndEvaluationFrame>
  );
}
