// The running onboarding's pages: the shells of its three boards.
export { GoalOnBoardingPage } from './goal-onboarding-page';
export { PerformanceOnboardingPage } from './performance-onboarding-page';
export { PlanningOnboardingPage } from './planning-onboarding-page';
