// The running onboarding's routers, without its pages. The boards' routers are made by their shells.
export { GoalOnboardingRouterContract } from './goal-onboarding-router';
export type { GoalOnboardingRouterDependencies } from './goal-onboarding-router';
