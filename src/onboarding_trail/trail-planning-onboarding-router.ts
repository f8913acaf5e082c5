import {
  clearRootStackThenNavigate,
  pushPath,
  type EndPlanningRouterContract,
  type NavigationContext,
  type OnboardingContract,
  type StartPlanningRouterContract,
  type TrailCalendarPreferenceRouterContract,
  type TrailChooseEvaluationPhaseRouterContract,
  type TrainingPlanPageRouterContract,
} from '@/routing';

export interface TrailPlanningOnboardingRouterDependencies {
  /** The app's way home, read from the root. */
  readonly onboarding: OnboardingContract;
  /** The planning tab's plan router, read from the root: the plan preview step navigates as it does. */
  readonly trainingPlanPage: TrainingPlanPageRouterContract;
}

const endPlanning = '/onboarding/trail/planning/trail-planning-board/end-planning';

/** The plan is made: the steps behind are done for good, and this board opens alone at its end. */
function planMade(context: NavigationContext): Promise<void> {
  context.router.root.finishFlow('onboardingSteps');
  return clearRootStackThenNavigate(context, endPlanning);
}

/**
 * The trail planning board's steps: training days, the evaluation phase when the test may be
 * skipped, then this board alone at its end step, which goes home or on to the plan preview.
 */
export class TrailPlanningOnboardingRouter
  implements
    TrailCalendarPreferenceRouterContract,
    StartPlanningRouterContract,
    TrailChooseEvaluationPhaseRouterContract,
    EndPlanningRouterContract,
    TrainingPlanPageRouterContract
{
  constructor(private readonly dependencies: TrailPlanningOnboardingRouterDependencies) {}

  onStartPlanningContinue(context: NavigationContext) {
    return pushPath(context, 'trail-calendar-preference');
  }

  onSaveAvailableDays(context: NavigationContext, canSkipTestPhase: boolean) {
    if (canSkipTestPhase) return pushPath(context, 'trail-choose-evaluation-phase');
    return planMade(context);
  }

  onTrailChooseEvaluationPhaseSaved(context: NavigationContext) {
    return planMade(context);
  }

  onEndPlanningContinue(context: NavigationContext, performanceToBeDetermined: boolean) {
    // No plan to preview while the performance is still to be determined.
    if (performanceToBeDetermined) return this.dependencies.onboarding.home(context);
    return pushPath(context, '/onboarding/trail/planning/trail-planning-board/training-plan');
  }

  navigateDebrief(context: NavigationContext, activityId: string) {
    return this.dependencies.trainingPlanPage.navigateDebrief(context, activityId);
  }

  navigatePlanningOnboarding(context: NavigationContext) {
    return this.dependencies.trainingPlanPage.navigatePlanningOnboarding(context);
  }

  navigateEndEvaluationNoMaxAerobicSpeed(context: NavigationContext) {
    return this.dependencies.trainingPlanPage.navigateEndEvaluationNoMaxAerobicSpeed(context);
  }

  navigateCreateNewRaceProject(context: NavigationContext) {
    return this.dependencies.trainingPlanPage.navigateCreateNewRaceProject(context);
  }

  navigateToTrainingJournal(context: NavigationContext, plannedSessionId: number) {
    return this.dependencies.trainingPlanPage.navigateToTrainingJournal(context, plannedSessionId);
  }
}
