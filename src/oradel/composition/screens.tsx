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

// One loader per package: the pages of a package share it.
const settingsPages = () => import('@/settings');
const consentPages = () => import('@/consent');
const recipePage = () => import('../features/home_page/nutrition/recipe-page');
const runningOnboardingPages = () => import('@/onboarding_running');
const onboardingPages = () => import('@/onboarding');
const trailOnboardingPages = () => import('@/onboarding_trail');
const trainingTypePages = () => import('../features/onboarding/choose_training_type');
const legalPages = () => import('../features/home_page/settings');
const endRaceProjectPages = () => import('@/end_race_project');
const planUpdatePages = () => import('@/update_training_plan_running');
const sessionDashboardPages = () =>
  import('@/session_dashboard').then((module) => module.loadSessionDashboardPages());
const trainingJournalPages = () => import('@/training_journal');
const recoverySessionPages = () => import('@/recovery_session');
const debriefingPages = () => import('@/debriefing');
const preferencesPages = () => import('@/preferences');

export const screens: PageFactories = {
  MyAccountRoute: lazyPage(settingsPages, (module) => module.MyAccountPage),
  RaceQrCodeFormRoute: lazyPage(settingsPages, (module) => module.RaceQrCodeFormPage),
  ManageRaceProjectRoute: lazyPage(settingsPages, (module) => module.ManageRaceProjectPage),
  ClosedRaceProjectRoute: lazyPage(settingsPages, (module) => module.ClosedRaceProjectPage),
  UpdateMaxAerobicSpeedRoute: lazyPage(settingsPages, (module) => module.UpdateMaxAerobicSpeedPage),
  TrackRecordsSettingsRoute: lazyPage(settingsPages, (module) => module.TrackRecordsSettingsPage),
  AdjustGoalDuringPlanRoute: lazyPage(settingsPages, (module) => module.AdjustGoalDuringPlanPage),
  QrCodeRoute: lazyPage(settingsPages, (module) => module.QrCodePage),
  ConsentCGURoute: lazyPage(consentPages, (module) => module.ConsentCGURoutePage),
  RecipeRoute: lazyPage(recipePage, (module) => module.RecipePage),
  GoalOnBoardingRoute: lazyPage(runningOnboardingPages, (module) => module.GoalOnBoardingPage),
  PerformanceOnboardingRoute: lazyPage(runningOnboardingPages, (module) => module.PerformanceOnboardingPage),
  PlanningOnboardingRoute: lazyPage(runningOnboardingPages, (module) => module.PlanningOnboardingPage),
  PlanningStepsRoute: lazyPage(runningOnboardingPages, (module) => module.PlanningStepsPage),
  RaceRoute: lazyPage(runningOnboardingPages, (module) => module.RacePage),
  GoalRoute: lazyPage(runningOnboardingPages, (module) => module.GoalPage),
  ChooseTrainingStartDateRoute: lazyPage(
    runningOnboardingPages,
    (module) => module.ChooseTrainingStartDatePage,
  ),
  RecapProjectRoute: lazyPage(runningOnboardingPages, (module) => module.RecapProjectPage),
  MaxAerobicSpeedRoute: lazyPage(onboardingPages, (module) => module.MaxAerobicSpeedPage),
  TrackRecordsRoute: lazyPage(onboardingPages, (module) => module.TrackRecordsPage),
  WatchSyncRoute: lazyPage(onboardingPages, (module) => module.WatchSyncPage),
  StartPlanningRoute: lazyPage(onboardingPages, (module) => module.StartPlanningPage),
  TrainingPlanRoute: lazyPage(onboardingPages, (module) => module.TrainingPlanPage),
  OnboardingTrainingPlanRoute: lazyPage(onboardingPages, (module) => module.OnboardingTrainingPlanPage),
  EndPlanningRoute: lazyPage(onboardingPages, (module) => module.EndPlanningPage),
  EndEvaluationRoute: lazyPage(onboardingPages, (module) => module.EndEvaluationPage),
  EndEvaluationNoMaxAerobicSpeedRoute: lazyPage(
    onboardingPages,
    (module) => module.EndEvaluationNoMaxAerobicSpeedPage,
  ),
  EndEvaluationRecapRoute: lazyPage(onboardingPages, (module) => module.EndEvaluationRecapPage),
  EndEvaluationSetMaxAerobicSpeedRoute: lazyPage(
    onboardingPages,
    (module) => module.EndEvaluationSetMaxAerobicSpeedPage,
  ),
  CalendarPreferenceRoute: lazyPage(runningOnboardingPages, (module) => module.CalendarPreferencePage),
  PhysicalFitnessRoute: lazyPage(runningOnboardingPages, (module) => module.PhysicalFitnessPage),
  AdjustGoalRoute: lazyPage(runningOnboardingPages, (module) => module.AdjustGoalPage),
  ChooseEvaluationPhaseRoute: lazyPage(runningOnboardingPages, (module) => module.ChooseEvaluationPhasePage),
  TrailGoalOnboardingRoute: lazyPage(trailOnboardingPages, (module) => module.TrailGoalOnboardingPage),
  TrailPerformanceOnboardingRoute: lazyPage(
    trailOnboardingPages,
    (module) => module.TrailPerformanceOnboardingPage,
  ),
  TrailPlanningOnboardingRoute: lazyPage(
    trailOnboardingPages,
    (module) => module.TrailPlanningOnboardingPage,
  ),
  TrailRaceRoute: lazyPage(trailOnboardingPages, (module) => module.TrailRacePage),
  TrailDateRoute: lazyPage(trailOnboardingPages, (module) => module.TrailDatePage),
  TrailGoalRoute: lazyPage(trailOnboardingPages, (module) => module.TrailGoalPage),
  TrailIntensityRoute: lazyPage(trailOnboardingPages, (module) => module.TrailIntensityPage),
  TrailResumeProjectRoute: lazyPage(trailOnboardingPages, (module) => module.TrailResumeProjectPage),
  TrailCalendarPreferenceRoute: lazyPage(
    trailOnboardingPages,
    (module) => module.TrailCalendarPreferencePage,
  ),
  TrailChooseEvaluationPhaseRoute: lazyPage(
    trailOnboardingPages,
    (module) => module.TrailChooseEvaluationPhasePage,
  ),
  TrailEndEvaluationRecapRoute: lazyPage(
    trailOnboardingPages,
    (module) => module.TrailEndEvaluationRecapPage,
  ),
  SelectUnitRoute: selectUnitRoute,
  ChooseTrainingTypeRoute: lazyPage(trainingTypePages, (module) => module.ChooseTrainingTypePage),
  LegalNotesCguRoute: lazyPage(legalPages, (module) => module.LegalNotesCguPage),
  PersonalDataRoute: lazyPage(legalPages, (module) => module.PersonalDataPage),
  ValidEndRaceProjectRoute: lazyPage(endRaceProjectPages, (module) => module.ValidEndRaceProjectPage),
  InvalidEndRaceProjectRoute: lazyPage(endRaceProjectPages, (module) => module.InvalidEndRaceProjectPage),
  ConfirmInvalidEndRaceProjectRoute: lazyPage(
    endRaceProjectPages,
    (module) => module.ConfirmInvalidEndRaceProjectPage,
  ),
  IncompleteEndRaceProjectRoute: lazyPage(
    endRaceProjectPages,
    (module) => module.IncompleteEndRaceProjectPage,
  ),
  NotParticipatedRaceProjectRoute: lazyPage(
    endRaceProjectPages,
    (module) => module.NotParticipatedRaceProjectPage,
  ),
  UpdateTrainingPlanRunningRoute: lazyPage(planUpdatePages, (module) => module.UpdateTrainingPlanRunningPage),
  RegenerateTrainingPlanEventRoute: lazyPage(
    sessionDashboardPages,
    (module) => module.RegenerateTrainingPlanEventPage,
  ),
  ValidEndRaceProjectEventRoute: lazyPage(
    sessionDashboardPages,
    (module) => module.ValidEndRaceProjectEventPage,
  ),
  InvalidEndRaceProjectEventRoute: lazyPage(
    sessionDashboardPages,
    (module) => module.InvalidEndRaceProjectEventPage,
  ),
  LinkTrainingSessionRoute: lazyPage(sessionDashboardPages, (module) => module.LinkTrainingSessionPage),
  UpdateActivityRoute: lazyPage(sessionDashboardPages, (module) => module.UpdateActivityPage),
  TrainingJournalRoute: lazyPage(trainingJournalPages, (module) => module.TrainingJournalPage),
  CreateActivityRoute: lazyPage(sessionDashboardPages, (module) => module.CreateActivityPage),
  ChallengeAfterTestMaxAerobicSpeedRoute: lazyPage(
    sessionDashboardPages,
    (module) => module.ChallengeAfterTestMaxAerobicSpeedPage,
  ),
  ChallengeAfterTestMaxAerobicSpeedRecapRoute: lazyPage(
    sessionDashboardPages,
    (module) => module.ChallengeAfterTestMaxAerobicSpeedRecapPage,
  ),
  RecoverySessionRoute: lazyPage(recoverySessionPages, (module) => module.RecoverySessionPage),
  DebriefingRoute: lazyPage(debriefingPages, (module) => module.DebriefingPage),
  EvolutionProposalRoute: lazyPage(debriefingPages, (module) => module.EvolutionProposalPage),
  PreferencesRoute: lazyPage(preferencesPages, (module) => module.PreferencesPage),
  LocalePreferenceRoute: lazyPage(preferencesPages, (module) => module.LocalePreferencePage),
  UnitPreferenceRoute: lazyPage(preferencesPages, (module) => module.UnitPreferencePage),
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
