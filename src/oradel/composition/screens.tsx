import { firstScreen } from '@/design_system';
import type { PageFactories } from '@/routing';
import { whenIdle } from '@/utils';
import { homeTabPages } from './home-tabs';
export { codeLoadFailureView } from './code-load-failure-view';
import { lazyPage } from './pages';
import { prepareHomeDrawing } from './prepare-home-drawing';
import { signedInRoadReads } from './signed-in-road-reads';

/**
 * Which page serves which route outside the start-up: one line per screen. Each page loads from
 * its package's public face on first use and opens once the start-up has loaded what every page
 * may read (`lazyPage`). A route without a line shows the placeholder page. A page reads its
 * route's arguments itself (`useRouteArgs`). This table itself loads after the first page, in a
 * chunk of its own (`app-screens.tsx`): the start-up's pages live there.
 */
// Each package's code is asked for from one place: the pages of a package share its loader.
const settingsCode = () => import('@/settings');
const runningOnboardingCode = () => import('@/onboarding_running');
const onboardingCode = () => import('@/onboarding');
const trailOnboardingCode = () => import('@/onboarding_trail');
const endRaceProjectCode = () => import('@/end_race_project');
const preferencesCode = () => import('@/preferences');
const debriefingCode = () => import('@/debriefing');
const planUpdateCode = () => import('@/update_training_plan_running');
const sessionDashboardPages = () =>
  import('@/session_dashboard').then((module) => module.loadSessionDashboardPages());

// The pages a finger opens from the home page's cards (see `preloadPagesFromHome`).
const trainingJournalRoute = lazyPage(
  () => import('@/training_journal'),
  (module) => module.TrainingJournalPage,
);
const debriefingRoute = lazyPage(debriefingCode, (module) => module.DebriefingPage);
const recoverySessionRoute = lazyPage(
  () => import('@/recovery_session'),
  (module) => module.RecoverySessionPage,
);

/**
 * The code of the pages a finger opens from the home page (a session's journal, a debriefing, the
 * other tabs, a recovery session), asked for one after the other once the first screen is on and
 * the page idle: a tap then opens each at once, without a download and a parse on its way.
 */
async function preloadPagesFromHome(): Promise<void> {
  await firstScreen.after();
  const pages = [
    trainingJournalRoute,
    debriefingRoute,
    homeTabPages.planning,
    homeTabPages.statistics,
    homeTabPages.settings,
    recoverySessionRoute,
  ];
  for (const page of pages) {
    await new Promise<void>((resolve) => whenIdle(resolve, { timeoutMs: 3_000, fallbackMs: 300 }));
    // A page whose code cannot come now is asked for again when opened.
    await page.preload().catch(() => undefined);
  }
}

// The home page opens with the services its sessions tab reads: a signed-in start's first screen.
const homeRoute = lazyPage(
  () =>
    import('@/home_page').then((module) => {
      void preloadPagesFromHome();
      return module;
    }),
  (module) => module.homePageWith(homeTabPages),
  signedInRoadReads,
);

// A new member's sign-in ends on the onboarding's first step.
const selectUnitRoute = lazyPage(onboardingCode, (module) => module.SelectUnitPage);

export const screens: PageFactories = {
  MyAccountRoute: lazyPage(settingsCode, (module) => module.MyAccountPage),
  RaceQrCodeFormRoute: lazyPage(settingsCode, (module) => module.RaceQrCodeFormPage),
  ManageRaceProjectRoute: lazyPage(settingsCode, (module) => module.ManageRaceProjectPage),
  ClosedRaceProjectRoute: lazyPage(settingsCode, (module) => module.ClosedRaceProjectPage),
  UpdateMaxAerobicSpeedRoute: lazyPage(settingsCode, (module) => module.UpdateMaxAerobicSpeedPage),
  TrackRecordsSettingsRoute: lazyPage(settingsCode, (module) => module.TrackRecordsSettingsPage),
  AdjustGoalDuringPlanRoute: lazyPage(settingsCode, (module) => module.AdjustGoalDuringPlanPage),
  QrCodeRoute: lazyPage(settingsCode, (module) => module.QrCodePage),
  ConsentCGURoute: lazyPage(
    () => import('@/consent'),
    (module) => module.ConsentCGURoutePage,
  ),
  RecipeRoute: lazyPage(
    () => import('../features/home_page/nutrition/recipe-page'),
    (module) => module.RecipePage,
  ),
  GoalOnBoardingRoute: lazyPage(runningOnboardingCode, (module) => module.GoalOnBoardingPage),
  PerformanceOnboardingRoute: lazyPage(runningOnboardingCode, (module) => module.PerformanceOnboardingPage),
  PlanningOnboardingRoute: lazyPage(runningOnboardingCode, (module) => module.PlanningOnboardingPage),
  PlanningStepsRoute: lazyPage(runningOnboardingCode, (module) => module.PlanningStepsPage),
  RaceRoute: lazyPage(runningOnboardingCode, (module) => module.RacePage),
  GoalRoute: lazyPage(runningOnboardingCode, (module) => module.GoalPage),
  ChooseTrainingStartDateRoute: lazyPage(
    runningOnboardingCode,
    (module) => module.ChooseTrainingStartDatePage,
  ),
  RecapProjectRoute: lazyPage(runningOnboardingCode, (module) => module.RecapProjectPage),
  MaxAerobicSpeedRoute: lazyPage(onboardingCode, (module) => module.MaxAerobicSpeedPage),
  TrackRecordsRoute: lazyPage(onboardingCode, (module) => module.TrackRecordsPage),
  WatchSyncRoute: lazyPage(onboardingCode, (module) => module.WatchSyncPage),
  StartPlanningRoute: lazyPage(onboardingCode, (module) => module.StartPlanningPage),
  TrainingPlanRoute: lazyPage(onboardingCode, (module) => module.TrainingPlanPage),
  OnboardingTrainingPlanRoute: lazyPage(onboardingCode, (module) => module.OnboardingTrainingPlanPage),
  EndPlanningRoute: lazyPage(onboardingCode, (module) => module.EndPlanningPage),
  EndEvaluationRoute: lazyPage(onboardingCode, (module) => module.EndEvaluationPage),
  EndEvaluationNoMaxAerobicSpeedRoute: lazyPage(
    onboardingCode,
    (module) => module.EndEvaluationNoMaxAerobicSpeedPage,
  ),
  EndEvaluationRecapRoute: lazyPage(onboardingCode, (module) => module.EndEvaluationRecapPage),
  EndEvaluationSetMaxAerobicSpeedRoute: lazyPage(
    onboardingCode,
    (module) => module.EndEvaluationSetMaxAerobicSpeedPage,
  ),
  CalendarPreferenceRoute: lazyPage(runningOnboardingCode, (module) => module.CalendarPreferencePage),
  PhysicalFitnessRoute: lazyPage(runningOnboardingCode, (module) => module.PhysicalFitnessPage),
  AdjustGoalRoute: lazyPage(runningOnboardingCode, (module) => module.AdjustGoalPage),
  ChooseEvaluationPhaseRoute: lazyPage(runningOnboardingCode, (module) => module.ChooseEvaluationPhasePage),
  TrailGoalOnboardingRoute: lazyPage(trailOnboardingCode, (module) => module.TrailGoalOnboardingPage),
  TrailPerformanceOnboardingRoute: lazyPage(
    trailOnboardingCode,
    (module) => module.TrailPerformanceOnboardingPage,
  ),
  TrailPlanningOnboardingRoute: lazyPage(trailOnboardingCode, (module) => module.TrailPlanningOnboardingPage),
  TrailRaceRoute: lazyPage(trailOnboardingCode, (module) => module.TrailRacePage),
  TrailDateRoute: lazyPage(trailOnboardingCode, (module) => module.TrailDatePage),
  TrailGoalRoute: lazyPage(trailOnboardingCode, (module) => module.TrailGoalPage),
  TrailIntensityRoute: lazyPage(trailOnboardingCode, (module) => module.TrailIntensityPage),
  TrailResumeProjectRoute: lazyPage(trailOnboardingCode, (module) => module.TrailResumeProjectPage),
  TrailCalendarPreferenceRoute: lazyPage(trailOnboardingCode, (module) => module.TrailCalendarPreferencePage),
  TrailChooseEvaluationPhaseRoute: lazyPage(
    trailOnboardingCode,
    (module) => module.TrailChooseEvaluationPhasePage,
  ),
  TrailEndEvaluationRecapRoute: lazyPage(trailOnboardingCode, (module) => module.TrailEndEvaluationRecapPage),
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
  ValidEndRaceProjectRoute: lazyPage(endRaceProjectCode, (module) => module.ValidEndRaceProjectPage),
  InvalidEndRaceProjectRoute: lazyPage(endRaceProjectCode, (module) => module.InvalidEndRaceProjectPage),
  ConfirmInvalidEndRaceProjectRoute: lazyPage(
    endRaceProjectCode,
    (module) => module.ConfirmInvalidEndRaceProjectPage,
  ),
  IncompleteEndRaceProjectRoute: lazyPage(
    endRaceProjectCode,
    (module) => module.IncompleteEndRaceProjectPage,
  ),
  NotParticipatedRaceProjectRoute: lazyPage(
    endRaceProjectCode,
    (module) => module.NotParticipatedRaceProjectPage,
  ),
  UpdateTrainingPlanRunningRoute: lazyPage(planUpdateCode, (module) => module.UpdateTrainingPlanRunningPage),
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
  TrainingJournalRoute: trainingJournalRoute,
  CreateActivityRoute: lazyPage(sessionDashboardPages, (module) => module.CreateActivityPage),
  ChallengeAfterTestMaxAerobicSpeedRoute: lazyPage(
    sessionDashboardPages,
    (module) => module.ChallengeAfterTestMaxAerobicSpeedPage,
  ),
  ChallengeAfterTestMaxAerobicSpeedRecapRoute: lazyPage(
    sessionDashboardPages,
    (module) => module.ChallengeAfterTestMaxAerobicSpeedRecapPage,
  ),
  RecoverySessionRoute: recoverySessionRoute,
  DebriefingRoute: debriefingRoute,
  EvolutionProposalRoute: lazyPage(debriefingCode, (module) => module.EvolutionProposalPage),
  PreferencesRoute: lazyPage(preferencesCode, (module) => module.PreferencesPage),
  LocalePreferenceRoute: lazyPage(preferencesCode, (module) => module.LocalePreferencePage),
  UnitPreferenceRoute: lazyPage(preferencesCode, (module) => module.UnitPreferencePage),
  HomeRoute: homeRoute,
};

/**
 * Loads the code of the home page and of the tab it opens on, without opening anything: both then
 * draw at once when the home route opens.
 */
export async function preloadHome(): Promise<void> {
  // Made while the start waits for the network (a restart going home makes it as soon as its
  // readings are out).
  whenIdle(prepareHomeDrawing, { timeoutMs: 1_000, fallbackMs: 50 });
  await Promise.all([homeRoute.preload(), homeTabPages.sessions.preload()]);
}

/**
 * Loads the code of the onboarding's first step without opening it: the step then draws at once
 * when the sign-in's progress dialog leads a new member there.
 */
export async function preloadOnboardingStart(): Promise<void> {
  await selectUnitRoute.preload();
}
