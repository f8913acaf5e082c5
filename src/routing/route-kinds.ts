import type { RouteName } from './route-table';

// Kinds of routes that only the history's rebuilding code reads: kept apart from the route table so
// that the first page's script does not carry them.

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
 * The flows that end for good: once one has finished, the history never leads into its pages again.
 * The onboarding's steps up to its plan (`onboardingSteps`) end once the plan is made, before the
 * end of planning and the plan's preview that close the onboarding.
 */
export type FlowName = 'onboarding' | 'onboardingSteps' | 'raceProjectEnd' | 'planUpdate';

const onboardingRouteNames: readonly RouteName[] = [
  'SelectUnitRoute',
  'ChooseTrainingTypeRoute',
  'TrailGoalOnboardingRoute',
  'TrailPerformanceOnboardingRoute',
  'TrailPlanningOnboardingRoute',
  'GoalOnBoardingRoute',
  'PerformanceOnboardingRoute',
  'PlanningOnboardingRoute',
];

/** The pages of each flow, by the route of the root stack that shows them. */
export const flowRouteNames: Readonly<Record<FlowName, readonly RouteName[]>> = {
  onboarding: onboardingRouteNames,
  onboardingSteps: onboardingRouteNames,
  raceProjectEnd: [
    'ValidEndRaceProjectRoute',
    'InvalidEndRaceProjectRoute',
    'ConfirmInvalidEndRaceProjectRoute',
    'IncompleteEndRaceProjectRoute',
    'NotParticipatedRaceProjectRoute',
  ],
  planUpdate: ['UpdateTrainingPlanRunningRoute'],
};

/**
 * The steps that come after a flow has finished, on a board of one of its routes: a board that
 * holds nothing else shows no page of the flow (the end of planning and the plan's preview, once
 * the plan is made).
 */
export const stepsAfterFlow: Partial<Readonly<Record<FlowName, readonly RouteName[]>>> = {
  onboardingSteps: ['EndPlanningRoute', 'OnboardingTrainingPlanRoute'],
};
