/*
 * Shows the recap once its view model has loaded it, and until then a spinner, or an error with a
 * retry. The page component creates the view model and starts the load; RecapContent receives the
 * loaded state and derives its texts, figures and button actions from it. Both work on that one
 * view model, so a save turns this same page back to loading, and a failed save turns it to the
 * error.
 */
import type { ReactNode } from 'react';
import { textStyleClass } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { BreakPageContent, Loading, TrustIndexLevelIndicator } from '@/mirev_ui';
import { ChallengeAfterTestMaxAerobicSpeedRecapRouterContract, useBoundRouterContract } from '@/routing';
import { SharedUnitSystem } from '@/sports_tracking_data_repository';
import { buildEmptyState, useViewModel } from '@/view_model';
import challengePicture from '../assets/challenge_after_test_max_aerobic_speed.svg';
import { ChallengeAfterTestFrame } from '../challenge_after_test_max_aerobic_speed/challenge-after-test-frame';
import styles from '../challenge_after_test_max_aerobic_speed/challenge-after-test.module.css';
import { challengeActions, challengeOutcome, maxAerobicSpeedFigures } from './challenge-outcome';
import type { ChallengeAfterTestMaxAerobicSpeedRecapState } from './challenge-after-test-max-aerobic-speed-recap-state';
import {
  createChallengeAfterTestMaxAerobicSpeedRecapViewModel,
  type ChallengeAfterTestMaxAerobicSpeedRecapViewModel,
} from './challenge-after-test-max-aerobic-speed-recap-view-model';

/**
 * Mounted for the data state alone, so every field of the state is present here. When a save emits
 * loading, the spinner replaces this component, so it must not hold anything that has to outlive
 * the save.
 */
function RecapContent({
  state,
  viewModel,
}: {
  readonly state: ChallengeAfterTestMaxAerobicSpeedRecapState;
  readonly viewModel: ChallengeAfterTestMaxAerobicSpeedRecapViewModel;
}) {
  const texts = useLocalizations();
  const router = useBoundRouterContract(ChallengeAfterTestMaxAerobicSpeedRecapRouterContract);
  const { unitSystem } = SharedUnitSystem.of();
  const outcome = challengeOutcome(state, texts);
  const { speed, pace } = maxAerobicSpeedFigures(state.maxAerobicSpeedInKmPerHour, unitSystem);
  const actions = challengeActions(state, viewModel, router);
  // A failed flag shows the error page and reaches the app's handling of uncaught errors.
  const confirm = () => void actions.confirm();
  const skip = () => void actions.skip();
  const adapt = () => void actions.adapt();
  // A confirmed outcome gives one button, which confirms. Otherwise the primary button adapts the
  // goal and a second one skips; the label and handler of that second button are spread in
  // together, so neither prop is passed at all in the confirmed case.
  return (
    <BreakPageContent
      image={challengePicture}
      isLargeTitle={false}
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
      title={outcome.title}
      content={
        <div className={styles.column}>
          <p className={`${textStyleClass('bodyLarge')} ${styles.text}`}>{outcome.description}</p>
          <p className={`${textStyleClass('titleSmall')} ${styles.masTitle}`}>
            {texts.homePage_homeTab_endEvaluationRecapPage_maxAerobicSpeedDisplay}
          </p>
          <p className={styles.masLine}>
            <span
              className={`${textStyleClass('titleSmall')} ${styles.speed}`}
              style={{ color: outcome.accent }}
            >
              {speed}
            </span>
            <span className={`${textStyleClass('bodyLarge')} ${styles.pace}`}>{` (${pace})`}</span>
          </p>
        </div>
      }
      primaryActionLabel={outcome.primaryLabel}
      onPrimaryAction={outcome.confirmed ? confirm : adapt}
      {...(outcome.confirmed
        ? {}
        : {
            secondaryActionLabel: texts.homePage_homeTab_endEvaluationRecapPage_cta_pass,
            onSecondaryAction: skip,
          })}
    />
  );
}

/** The trust in the goal after the test, the runner's MAS, and the way on. */
export function ChallengeAfterTestMaxAerobicSpeedRecapPage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  // The getter is handed over rather than the texts, because the view model reads the catalogue
  // each time it builds an error. Its load() turns its own failures into an error state, so the
  // promise can be dropped here.
  const { state, viewModel } = useViewModel(
    (injector) => createChallengeAfterTestMaxAerobicSpeedRecapViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  return (
    <ChallengeAfterTestFrame title={texts.challengeAfterTestMaxAerobicSpeedRecap_appbar_title}>
      {state.when<ReactNode>({
        loading: () => (
          <Loading
            size={100}
            label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
          />
        ),
        empty: (emptyState) => buildEmptyState(emptyState),
        data: (data) => <RecapContent state={data} viewModel={viewModel} />,
      })}
    </ChallengeAfterTestFrame>
  );
}
