import {
  clearRootStackThenNavigate,
  popPage,
  pushPath,
  type CalendarPreferenceRouterContract,
  type ChooseTrainingStartDateRouterContract,
  type EndPlanningRouterContract,
  type GoalRouterContract,
  type NavigationContext,
  type OnboardingContract,
  type OnboardingStatusMember,
  type PlanningStepsRouterContract,
  type RaceRouterContract,
  type RecapProjectRouterContract,
  type WatchSyncRouterContract,
} from '@/routing';

export interface GoalOnboardingRouterDependencies {
  /** The app's way home, read from the root. */
  readonly onboarding: OnboardingContract;
}

/**
 * The running goal board's steps: race, goal, start date, then the recap, watch sync or the
 * calendar; the calendar reopens this board alone at its end step, which goes home. A concrete
 * router, whatever its name says.
 */
export class GoalOnboardingRouterContract
  implements
    PlanningStepsRouterContract,
    RaceRouterContract,
    GoalRouterContract,
    ChooseTrainingStartDateRouterContract,
    RecapProjectRouterContract,
    WatchSyncRouterContract,
    CalendarPreferenceRouterContract,
    EndPlanningRouterContract
{
  constructor(private readonly dependencies: GoalOnboardingRouterDependencies) {}

  onPlanningStepsContinue(context: NavigationContext) {
    return pushPath(context, 'race-data');
  }

  onRaceSaved(context: NavigationContext) {
    return pushPath(context, 'race-goal');
  }

  onGoalSaved(context: NavigationContext) {
    return pushPath(context, 'choose-training-start-date');
  }

  onChooseTrainingStartDateContinue(
    context: NavigationContext,
    hasAnyOnboardedRaceProject: boolean,
    hasGoalTime: boolean,
  ) {
    // A goal time wins: its recap comes first, whatever was onboarded before.
    if (hasGoalTime) return pushPath(context, 'recap-project');
    if (hasAnyOnboardedRaceProject) return pushPath(context, 'calendar-preference');
    return pushPath(context, 'watch-sync');
  }

  onRecapProjectRaceUpdate(context: NavigationContext) {
    return popPage(context);
  }

  onRecapProjectContinue(context: NavigationContext, onboardingStatus: OnboardingStatusMember | undefined) {
    if (onboardingStatus?.name === 'onboardedWithoutObjective')
      return pushPath(context, 'calendar-preference');
    return pushPath(context, '/onboarding/running/performance/performance-board');
  }

  // On this board the watch sync always leads to the calendar: its flag is not read.
  onWatchSyncContinue(context: NavigationContext, _noGoalAndPerformance: boolean) {
    return pushPath(context, 'calendar-preference');
  }

  onCalendarPreferenceSaved(context: NavigationContext, _chooseEvaluationPhase: boolean) {
    // The plan is made: the steps behind are done for good.
    context.router.root.finishFlow('onboardingSteps');
    return clearRootStackThenNavigate(context, '/onboarding/running/goal/goal-board/end-planning');
  }

  onEndPlanningContinue(context: NavigationContext, _performanceToBeDetermined: boolean) {
    return this.dependencies.onboarding.home(context);
  }
}
