import type { AppLocalizations } from '@/localizations';
import {
  PaceCalculator,
  PaceFormat,
  SpeedCalculator,
  SpeedFormat,
  TrustIndexLevel,
  type UnitSystem,
} from '@/utils';
import type { ChallengeAfterTestMaxAerobicSpeedRecapState } from './challenge-after-test-max-aerobic-speed-recap-state';
import type { ChallengeAfterTestMaxAerobicSpeedRecapViewModel } from './challenge-after-test-max-aerobic-speed-recap-view-model';

const MINT = '#55f8da';
const AMBER = '#ffc11a';

export interface ChallengeOutcome {
  /** The goal holds: one button, which flags the test and goes home. */
  readonly confirmed: boolean;
  readonly title: string;
  readonly description: string;
  /** The colour of the speed. */
  readonly accent: string;
  readonly primaryLabel: string;
  /** Only when the goal is to be reviewed. */
  readonly secondaryLabel: string | undefined;
}

/** What the recap says and offers: the goal confirmed from a high trust on, else a review. */
export function challengeOutcome(
  state: ChallengeAfterTestMaxAerobicSpeedRecapState,
  texts: AppLocalizations,
): ChallengeOutcome {
  return state.trustIndex.level === TrustIndexLevel.high
    ? {
        confirmed: true,
        title: texts.homePage_homeTab_endEvaluationRecapPage_highConfidence_title,
        description: texts.homePage_homeTab_endEvaluationRecapPage_highConfidence_description,
        accent: MINT,
        primaryLabel: texts.homePage_homeTab_endEvaluationRecapPage_cta_continue,
        secondaryLabel: undefined,
      }
    : {
        confirmed: false,
        title: texts.homePage_homeTab_endEvaluationRecapPage_lowConfidence_title,
        description: texts.homePage_homeTab_endEvaluationRecapPage_lowConfidence_description,
        accent: AMBER,
        primaryLabel: texts.homePage_homeTab_endEvaluationRecapPage_cta_adapt,
        secondaryLabel: texts.homePage_homeTab_endEvaluationRecapPage_cta_pass,
      };
}

/** Where the recap leads: its router contract, bound to the page. */
export interface ChallengeRecapNavigation {
  onChallengeAfterTestMaxAerobicSpeedRecapContinue(
    goalConfirmed: boolean,
    raceProjectId: number,
    masTestId: number,
    trainingPlanId: number,
  ): unknown;
  onChallengeAfterTestMaxAerobicSpeedRecapSkip(): unknown;
}

/**
 * What the recap's buttons do. Confirming and skipping flag the test first and leave only once
 * the engine has kept it (a failure shows the save error and is passed on); adapting flags
 * nothing, since the adjust-goal page flags the test once its new goal is saved.
 */
export function challengeActions(
  state: ChallengeAfterTestMaxAerobicSpeedRecapState,
  viewModel: Pick<ChallengeAfterTestMaxAerobicSpeedRecapViewModel, 'saveThen'>,
  router: ChallengeRecapNavigation,
) {
  const continueWith = (goalConfirmed: boolean) =>
    router.onChallengeAfterTestMaxAerobicSpeedRecapContinue(
      goalConfirmed,
      state.raceProjectId,
      state.sessionThatTriggersRechallengeId,
      state.trainingPlanId,
    );
  return {
    confirm: () => viewModel.saveThen(() => continueWith(true)),
    adapt: () => continueWith(false),
    skip: () => viewModel.saveThen(() => router.onChallengeAfterTestMaxAerobicSpeedRecapSkip()),
  };
}

/** The MAS as a speed ("15.5 km/h") and as a pace ("3’52 min/km"), in the runner's units. */
export function maxAerobicSpeedFigures(kilometersPerHour: number, unitSystem: UnitSystem) {
  return {
    speed: new SpeedFormat('d.dd S', unitSystem).format(SpeedCalculator.kmsPerHour(kilometersPerHour)),
    pace: new PaceFormat('m’ss U', unitSystem).format(PaceCalculator.kmsPerHour(kilometersPerHour)),
  };
}
