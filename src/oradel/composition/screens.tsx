import { lazyPage, type PageFactories } from '@/routing';
import { homeTabPages } from './home-tabs';

/**
 * Which page serves which route: one line per screen. Each page loads from its package's public
 * face on first use, so the first page stays small; a route without a line shows the placeholder
 * page. A page reads its route's arguments itself (`useRouteArgs`).
 */
export const screens: PageFactories = {
  SplashRoute: lazyPage(
    () => import('../splash/splash-page'),
    (module) => module.SplashPage,
  ),
  LoginRoute: lazyPage(
    () => import('@/login'),
    (module) => module.LoginPage,
  ),
  ConsentCGURoute: lazyPage(
    () => import('@/consent'),
    (module) => module.ConsentCGURoutePage,
  ),
  RebrandingEventRoute: lazyPage(
    () => import('../features/rebranding_event_page/rebranding-event-page'),
    (module) => module.RebrandingEventPage,
  ),
  RecipeRoute: lazyPage(
    () => import('../features/home_page/nutrition/recipe-page'),
    (module) => module.RecipePage,
  ),
  ServiceUnavailableRoute: lazyPage(
    () => import('@/service_unavailable'),
    (module) => module.ServiceUnavailablePage,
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
  SelectUnitRoute: lazyPage(
    () => import('@/onboarding'),
    (module) => module.SelectUnitPage,
  ),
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
  HomeRoute: lazyPage(
    () => import('@/home_page'),
    (module) => module.homePageWith(homeTabPages),
  ),
};
