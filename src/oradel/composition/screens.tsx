import type { PageFactories } from '@/routing';
import { prepareDateFormats } from '@/utils';
import { homeTabPages } from './home-tabs';
export { codeLoadFailureView } from './code-load-failure-view';
import { lazyPage } from './pages';
import { signedInRoadReads } from './signed-in-road-reads';

/**
 * Which page serves which route outside the start-up: one line per screen. Each page loads from
 * its package's public face on first use and opens once the start-up has loaded what every page
 * may read (`lazyPage`). A route without a line shows the placeholder page. A page reads its
 * route's arguments itself (`useRouteArgs`). This table itself loads after the first page, in a
 * chunk of its own (`app-screens.tsx`): the start-up's pages live there.
 */
// The home page opens with the services its sessions tab reads: a signed-in start's first screen.
const homeRoute = lazyPage(
  () => import('@/home_page'),
  (module) => module.homePageWith(homeTabPages),
  signedInRoadReads,
);

// A new member's sign-in ends on the onboarding's first step.
const selectUnitRoute = lazyPage(
  () => import('@/onboarding'),
  (module) => module.SelectUnitPage,
);

export const screens: PageFactories = {
  MyAccountRoute: lazyPage(
    () => import('@/settings'),
    (module) => module.MyAccountPage,
  ),
  RaceQrCodeFormRoute: lazyPage(
    () => import('@/settings'),
    (module) => module.RaceQrCodeFormPage,
  ),
  ManageRaceProjectRoute: lazyPage(
    () => import('@/settings'),
    (module) => module.ManageRaceProjectPage,
  ),
  ClosedRaceProjectRoute: lazyPage(
    () => import('@/settings'),
    (module) => module.ClosedRaceProjectPage,
  ),
  UpdateMaxAerobicSpeedRoute: lazyPage(
    () => import('@/settings'),
    (module) => module.UpdateMaxAerobicSpeedPage,
  ),
  TrackRecordsSettingsRoute: lazyPage(
    () => import('@/settings'),
    (module) => module.TrackRecordsSettingsPage,
  ),
  AdjustGoalDuringPlanRoute: lazyPage(
    () => import('@/settings'),
    (module) => module.AdjustGoalDuringPlanPage,
  ),
  QrCodeRoute: lazyPage(
    () => import('@/settings'),
    (module) => module.QrCodePage,
  ),
  ConsentCGURoute: lazyPage(
    () => import('@/consent'),
    (module) => module.ConsentCGURoutePage,
  ),
  RecipeRoute: lazyPage(
    () => import('../features/home_page/nutrition/recipe-page'),
    (module) => module.RecipePage,
  ),
  GoalOnBoardingRoute: lazyPage(
    () => import('@/onboarding_running'),
    (module) => module.GoalOnBoardingPage,
  ),
  PerformanceOnboardingRoute: lazyPage(
    () => import('@/onboarding_running'),
    (module) => module.PerformanceOnboardingPage,
  ),
  PlanningOnboardingRoute: lazyPage(
    () => import('@/onboarding_running'),
    (module) => module.PlanningOnboardingPage,
  ),
  PlanningStepsRoute: lazyPage(
    () => import('@/onboarding_running'),
    (module) => module.PlanningStepsPage,
  ),
  RaceRoute: lazyPage(
    () => import('@/onboarding_running'),
    (module) => module.RacePage,
  ),
  GoalRoute: lazyPage(
    () => import('@/onboarding_running'),
    (module) => module.GoalPage,
  ),
  ChooseTrainingStartDateRoute: lazyPage(
    () => import('@/onboarding_running'),
    (module) => module.ChooseTrainingStartDatePage,
  ),
  RecapProjectRoute: lazyPage(
    () => import('@/onboarding_running'),
    (module) => module.RecapProjectPage,
  ),
  MaxAerobicSpeedRoute: lazyPage(
    () => import('@/onboarding'),
    (module) => module.MaxAerobicSpeedPage,
  ),
  TrackRecordsRoute: lazyPage(
    () => import('@/onboarding'),
    (module) => module.TrackRecordsPage,
  ),
  WatchSyncRoute: lazyPage(
    () => import('@/onboarding'),
    (module) => module.WatchSyncPage,
  ),
  StartPlanningRoute: lazyPage(
    () => import('@/onboarding'),
    (module) => module.StartPlanningPage,
  ),
  TrainingPlanRoute: lazyPage(
    () => import('@/onboarding'),
    (module) => module.TrainingPlanPage,
  ),
  OnboardingTrainingPlanRoute: lazyPage(
    () => import('@/onboarding'),
    (module) => module.OnboardingTrainingPlanPage,
  ),
  EndPlanningRoute: lazyPage(
    () => import('@/onboarding'),
    (module) => module.EndPlanningPage,
  ),
  EndEvaluationRoute: lazyPage(
    () => import('@/onboarding'),
    (module) => module.EndEvaluationPage,
  ),
  EndEvaluationNoMaxAerobicSpeedRoute: lazyPage(
    () => import('@/onboarding'),
    (module) => module.EndEvaluationNoMaxAerobicSpeedPage,
  ),
  EndEvaluationRecapRoute: lazyPage(
    () => import('@/onboarding'),
    (module) => module.EndEvaluationRecapPage,
  ),
  EndEvaluationSetMaxAerobicSpeedRoute: lazyPage(
    () => import('@/onboarding'),
    (module) => module.EndEvaluationSetMaxAerobicSpeedPage,
  ),
  CalendarPreferenceRoute: lazyPage(
    () => import('@/onboarding_running'),
    (module) => module.CalendarPreferencePage,
  ),
  PhysicalFitnessRoute: lazyPage(
    () => import('@/onboarding_running'),
    (module) => module.PhysicalFitnessPage,
  ),
  AdjustGoalRoute: lazyPage(
    () => import('@/onboarding_running'),
    (module) => module.AdjustGoalPage,
  ),
  ChooseEvaluationPhaseRoute: lazyPage(
    () => import('@/onboarding_running'),
    (module) => module.ChooseEvaluationPhasePage,
  ),
  TrailGoalOnboardingRoute: lazyPage(
    () => import('@/onboarding_trail'),
    (module) => module.TrailGoalOnboardingPage,
  ),
  TrailPerformanceOnboardingRoute: lazyPage(
    () => import('@/onboarding_trail'),
    (module) => module.TrailPerformanceOnboardingPage,
  ),
  TrailPlanningOnboardingRoute: lazyPage(
    () => import('@/onboarding_trail'),
    (module) => module.TrailPlanningOnboardingPage,
  ),
  TrailRaceRoute: lazyPage(
    () => import('@/onboarding_trail'),
    (module) => module.TrailRacePage,
  ),
  TrailDateRoute: lazyPage(
    () => import('@/onboarding_trail'),
    (module) => module.TrailDatePage,
  ),
  TrailGoalRoute: lazyPage(
    () => import('@/onboarding_trail'),
    (module) => module.TrailGoalPage,
  ),
  TrailIntensityRoute: lazyPage(
    () => import('@/onboarding_trail'),
    (module) => module.TrailIntensityPage,
  ),
  TrailResumeProjectRoute: lazyPage(
    () => import('@/onboarding_trail'),
    (module) => module.TrailResumeProjectPage,
  ),
  TrailCalendarPreferenceRoute: lazyPage(
    () => import('@/onboarding_trail'),
    (module) => module.TrailCalendarPreferencePage,
  ),
  TrailChooseEvaluationPhaseRoute: lazyPage(
    () => import('@/onboarding_trail'),
    (module) => module.TrailChooseEvaluationPhasePage,
  ),
  TrailEndEvaluationRecapRoute: lazyPage(
    () => import('@/onboarding_trail'),
    (module) => module.TrailEndEvaluationRecapPage,
  ),
  SelectUnitRoute: selectUnitRoute,
  ChooseTrainingTypeRoute: lazyPage(
    () => import('../features/onboarding/choose_training_type'),
    (module) => module.ChooseTrainingTypePage,
  ),
  LegalNotesCguRoute: lazyPage(
    () => import('../features/home_page/settings'),
    (module) => module.LegalNotesCguPage,
  ),
  PersonalDataRoute: lazyPage(
    () => import('../features/home_page/settings'),
    (module) => module.PersonalDataPage,
  ),
  ValidEndRaceProjectRoute: lazyPage(
    () => import('@/end_race_project'),
    (module) => module.ValidEndRaceProjectPage,
  ),
  InvalidEndRaceProjectRoute: lazyPage(
    () => import('@/end_race_project'),
    (module) => module.InvalidEndRaceProjectPage,
  ),
  ConfirmInvalidEndRaceProjectRoute: lazyPage(
    () => import('@/end_race_project'),
    (module) => module.ConfirmInvalidEndRaceProjectPage,
  ),
  IncompleteEndRaceProjectRoute: lazyPage(
    () => import('@/end_race_project'),
    (module) => module.IncompleteEndRaceProjectPage,
  ),
  NotParticipatedRaceProjectRoute: lazyPage(
    () => import('@/end_race_project'),
    (module) => module.NotParticipatedRaceProjectPage,
  ),
  UpdateTrainingPlanRunningRoute: lazyPage(
    () => import('@/update_training_plan_running'),
    (module) => module.UpdateTrainingPlanRunningPage,
  ),
  RegenerateTrainingPlanEventRoute: lazyPage(
    () => import('@/session_dashboard').then((module) => module.loadSessionDashboardPages()),
    (module) => module.RegenerateTrainingPlanEventPage,
  ),
  ValidEndRaceProjectEventRoute: lazyPage(
    () => import('@/session_dashboard').then((module) => module.loadSessionDashboardPages()),
    (module) => module.ValidEndRaceProjectEventPage,
  ),
  InvalidEndRaceProjectEventRoute: lazyPage(
    () => import('@/session_dashboard').then((module) => module.loadSessionDashboardPages()),
    (module) => module.InvalidEndRaceProjectEventPage,
  ),
  LinkTrainingSessionRoute: lazyPage(
    () => import('@/session_dashboard').then((module) => module.loadSessionDashboardPages()),
    (module) => module.LinkTrainingSessionPage,
  ),
  UpdateActivityRoute: lazyPage(
    () => import('@/session_dashboard').then((module) => module.loadSessionDashboardPages()),
    (module) => module.UpdateActivityPage,
  ),
  TrainingJournalRoute: lazyPage(
    () => import('@/training_journal'),
    (module) => module.TrainingJournalPage,
  ),
  CreateActivityRoute: lazyPage(
    () => import('@/session_dashboard').then((module) => module.loadSessionDashboardPages()),
    (module) => module.CreateActivityPage,
  ),
  ChallengeAfterTestMaxAerobicSpeedRoute: lazyPage(
    () => import('@/session_dashboard').then((module) => module.loadSessionDashboardPages()),
    (module) => module.ChallengeAfterTestMaxAerobicSpeedPage,
  ),
  ChallengeAfterTestMaxAerobicSpeedRecapRoute: lazyPage(
    () => import('@/session_dashboard').then((module) => module.loadSessionDashboardPages()),
    (module) => module.ChallengeAfterTestMaxAerobicSpeedRecapPage,
  ),
  RecoverySessionRoute: lazyPage(
    () => import('@/recovery_session'),
    (module) => module.RecoverySessionPage,
  ),
  DebriefingRoute: lazyPage(
    () => import('@/debriefing'),
    (module) => module.DebriefingPage,
  ),
  EvolutionProposalRoute: lazyPage(
    () => import('@/debriefing'),
    (module) => module.EvolutionProposalPage,
  ),
  PreferencesRoute: lazyPage(
    () => import('@/preferences'),
    (module) => module.PreferencesPage,
  ),
  LocalePreferenceRoute: lazyPage(
    () => import('@/preferences'),
    (module) => module.LocalePreferencePage,
  ),
  UnitPreferenceRoute: lazyPage(
    () => import('@/preferences'),
    (module) => module.UnitPreferencePage,
  ),
  HomeRoute: homeRoute,
};

/**
 * Loads the code of the home page and of the tab it opens on, without opening anything: both then
 * draw at once when the home route opens.
 */
export async function preloadHome(): Promise<void> {
  // The sessions tab opens on dates.
  prepareDateFormats();
  await Promise.all([homeRoute.preload(), homeTabPages.sessions.preload()]);
}

/**
 * Loads the code of the onboarding's first step without opening it: the step then draws at once
 * when the sign-in's progress dialog leads a new member there.
 */
export async function preloadOnboardingStart(): Promise<void> {
  await selectUnitRoute.preload();
}
