import { Temporal } from 'temporal-polyfill';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStatus } from '@/race_project_models';
import { TrustIndexLevel, wholeSeconds } from '@/utils';
import type { AdjustGoalState } from './adjust-goal-state';

/** The texts of one confidence level, and the time the engine suggests in its place. */
export interface AdjustGoalTrustIndexText {
  readonly title: string;
  readonly description: string;
  readonly changeGoal?: string | undefined;
  readonly suggestedGoal?: Temporal.Duration | undefined;
}

/** Each confidence level's texts for this record: reviewed, without objective, or as first shown. */
export function trustIndexTexts(
  state: AdjustGoalState,
  texts: AppLocalizations,
): Readonly<Record<TrustIndexLevel, AdjustGoalTrustIndexText>> {
  const reviewed = state.isReviewed;
  const withoutObjective = state.onboardingStatus === OnboardingStatus.onboardedWithoutObjective;
  const doubtful = (title: string, description: string): AdjustGoalTrustIndexText => ({
    title,
    description,
    changeGoal: texts.onboarding_adjustGoal_changeGoal,
    suggestedGoal: state.predictedGoal,
  });
  return {
    [TrustIndexLevel.high]: reviewed
      ? {
          title: texts.onboarding_adjustGoal_title_highConfidence_reviewed,
          description: texts.onboarding_adjustGoal_description_highConfidence_reviewed,
        }
      : withoutObjective
        ? {
            title: texts.onboarding_adjustGoal_title_highConfidence_onboardedWithoutObjective,
            description: texts.onboarding_adjustGoal_description_highConfidence_onboardedWithoutObjective,
            changeGoal: texts.onboarding_adjustGoal_changeGoal,
          }
        : {
            title: texts.onboarding_adjustGoal_title_highConfidence,
            description: texts.onboarding_adjustGoal_description_highConfidence,
          },
    [TrustIndexLevel.medium]: reviewed
      ? {
          title: texts.onboarding_adjustGoal_title_mediumConfidence_reviewed,
          description: texts.onboarding_adjustGoal_description_mediumConfidence_reviewed,
        }
      : doubtful(
          texts.onboarding_adjustGoal_title_mediumConfidence,
          texts.onboarding_adjustGoal_description_mediumConfidence,
        ),
    [TrustIndexLevel.low]: reviewed
      ? {
          title: texts.onboarding_adjustGoal_title_lowConfidence_reviewed,
          description: texts.onboarding_adjustGoal_description_lowConfidence_reviewed,
        }
      : doubtful(
          texts.onboarding_adjustGoal_title_lowConfidence,
          texts.onboarding_adjustGoal_description_lowConfidence,
        ),
  };
}

/** The texts of the record's own level. */
export function currentTrustIndexText(
  state: AdjustGoalState,
  texts: AppLocalizations,
): AdjustGoalTrustIndexText {
  return trustIndexTexts(state, texts)[state.trustIndex.level];
}

/** What the goal row is called: the chosen time once reviewed, else the suggestion or the runner's goal. */
export function goalCaption(state: AdjustGoalState, texts: AppLocalizations): string {
  if (state.isReviewed) return texts.onboarding_adjustGoal_chosenGoal;
  if (state.onboardingStatus === OnboardingStatus.onboardedWithoutObjective)
    return texts.onboarding_adjustGoal_ourPurpose;
  return texts.onboarding_adjustGoal_yourGoal;
}

/** The buttons' labels: validate and review when the goal may be saved, update and keep otherwise. */
export function adjustGoalButtons(canSave: boolean, texts: AppLocalizations) {
  return canSave
    ? {
        primary: texts.onboarding_adjustGoal_validate_cta,
        secondary: texts.onboarding_adjustGoal_reviewGoal_cta,
      }
    : {
        primary: texts.onboarding_adjustGoal_updateGoal_cta,
        secondary: texts.onboarding_adjustGoal_keepGoal_cta,
      };
}

/** The wheels stop at 23:59:59: a longer time opens there. */
const LONGEST_PICKABLE = Temporal.Duration.from({ seconds: 86399 });

export function pickerStart(time: Temporal.Duration): Temporal.Duration {
  return wholeSeconds(time) >= 86400 ? LONGEST_PICKABLE : time;
}
