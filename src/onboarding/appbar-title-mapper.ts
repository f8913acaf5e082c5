import type { AppLocalizations } from '@/localizations';

type TitleText = (localizations: AppLocalizations) => string;

// Every title key a step route may carry, and the catalogue text it shows.
const titles: ReadonlyMap<string, TitleText> = new Map<string, TitleText>([
  ['onboarding_race_appbar_title', (l) => l.onboarding_race_appbar_title],
  ['onboarding_goal_appbar_title', (l) => l.onboarding_goal_appbar_title],
  ['onboarding_recapProject_appbar_title', (l) => l.onboarding_recapProject_appbar_title],
  [
    'onboarding_chooseTrainingStartDate_appbar_title',
    (l) => l.onboarding_chooseTrainingStartDate_appbar_title,
  ],
  ['onboarding_watchSync_appbar_title', (l) => l.onboarding_watchSync_appbar_title],
  [
    'onboarding_endNoGoalOrNoPerformance_appbar_title',
    (l) => l.onboarding_endNoGoalOrNoPerformance_appbar_title,
  ],
  ['onboarding_maxAerobicSpeed_appbar_title', (l) => l.onboarding_maxAerobicSpeed_appbar_title],
  ['onboarding_trackRecords_appbar_title', (l) => l.onboarding_trackRecords_appbar_title],
  ['onboarding_endPerformance_appbar_title', (l) => l.onboarding_endPerformance_appbar_title],
  ['onboarding_physicalFitness_appbar_title', (l) => l.onboarding_physicalFitness_appbar_title],
  ['onboarding_adjustGoal_appbar_title', (l) => l.onboarding_adjustGoal_appbar_title],
  ['onboarding_calendarPreferences_appbar_title', (l) => l.onboarding_calendarPreferences_appbar_title],
  ['onboarding_endPlanning_appbar_title', (l) => l.onboarding_endPlanning_appbar_title],
  // The plan preview has no title text of its own: it shows the label of the button that leads to it.
  ['onboarding_trainingPlan_appbar_title', (l) => l.onboarding_physicalFitness_validate_cta],
  ['onboarding_chooseEvaluationPhase_appbar_title', (l) => l.onboarding_chooseEvaluationPhase_appbar_title],
  ['onboarding_trail_race_appbar_title', (l) => l.onboarding_trail_race_appbar_title],
  ['onboarding_trail_intensity_appbar_title', (l) => l.onboarding_trail_intensity_appbar_title],
  ['onboarding_trail_date_appbar_title', (l) => l.onboarding_trail_date_appbar_title],
  [
    'onboarding_trail_calendar_preference_appbar_title',
    (l) => l.onboarding_trail_calendar_preference_appbar_title,
  ],
]);

/** The app-bar text of an onboarding step's title key. */
export const AppbarTitleMapper = {
  /**
   * The text for `titleKey` from `localizations` (its over-the-air text when one exists), or
   * `undefined` for a key that is not a step title; keys compare exactly, case included.
   */
  getAppbarTitle(titleKey: string, localizations: AppLocalizations): string | undefined {
    return titles.get(titleKey)?.(localizations);
  },
} as const;
