// The trail onboarding's pages: the shells of its three boards.
export { TrailGoalOnboardingPage } from './trail-goal-onboarding-page';
export { TrailPerformanceOnboardingPage } from './trail-performance-onboarding-page';
export { TrailPlanningOnboardingPage } from './trail-planning-onboarding-page';
