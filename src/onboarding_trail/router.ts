// The trail onboarding's routers, without its pages: the composition root loads them up front.
// The boards' routers are made by their shells.
export { TrailEndEvaluationRecapRouter } from './trail-end-evaluation-recap-router';
export { TrailGoalOnboardingRouter } from './trail-goal-onboarding-router';
export { TrailPerformanceOnBoardingRouter } from './trail-performance-onboarding-router';
export { TrailPlanningOnboardingRouter } from './trail-planning-onboarding-router';
export type { TrailPlanningOnboardingRouterDependencies } from './trail-planning-onboarding-router';
