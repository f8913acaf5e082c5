import type { RouteName } from './route-table';

// Kinds of routes the stacks read beyond the route table. Where a stack begins is read at every
// start; what a flow holds, only by the history's rebuilding code, which keeps it beside itself.

/** The onboarding's first pages: the one each of its boards opens on. */
export const onboardingRouteNames: readonly RouteName[] = [
  'SelectUnitRoute',
  'ChooseTrainingTypeRoute',
  'TrailGoalOnboardingRoute',
  'TrailPerformanceOnboardingRoute',
  'TrailPlanningOnboardingRoute',
  'GoalOnBoardingRoute',
  'PerformanceOnboardingRoute',
  'PlanningOnboardingRoute',
];

/**
 * The routes that begin a stack of their own: the start-up's pages, the sign-in, the home shell
 * and the onboarding's. Any other page opened with nothing below it (by its address, or a reload
 * that kept nothing) stands on the home shell, the home of the signed-in stack.
 */
export const stackStartRouteNames: readonly RouteName[] = [
  'SplashRoute',
  'ConsentCGURoute',
  'ServiceUnavailableRoute',
  'RebrandingEventRoute',
  'LoginRoute',
  'HomeRoute',
  ...onboardingRouteNames,
];

/**
 * The flows that end for good: once one has finished, the history never leads into its pages again.
 * The onboarding's steps up to its plan (`onboardingSteps`) end once the plan is made, before the
 * end of planning and the plan's preview that close the onboarding.
 */
export type FlowName = 'onboarding' | 'onboardingSteps' | 'raceProjectEnd' | 'planUpdate';
