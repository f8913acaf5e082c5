import {
  clearRootStackThenNavigate,
  popPage,
  pushPath,
  type AdjustGoalPageRouterContract,
  type CalendarPreferenceRouterContract,
  type ChooseEvaluationPhaseRouterContract,
  type EndPlanningRouterContract,
  type NavigationContext,
  type OnboardingStatusMember,
  type PhysicalFitnessRouterContract,
  type RecapProjectRouterContract,
  type StartPlanningRouterContract,
  type TrainingPlanPageRouterContract,
} from '@/routing';

export interface PlanningOnBoardingRouterDependencies {
  /** The planning tab's plan router, read from the root: the plan preview step navigates as it does. */
  readonly trainingPlanPage: TrainingPlanPageRouterContract;
}

const endPlanning = '/onboarding/running/planning/planning-board/end-planning';

/** The plan is made: the steps behind are done for good, and this board opens alone at its end. */
function planMade(context: NavigationContext): Promise<void> {
  context.router.root.finishFlow('onboardingSteps');
  return clearRootStackThenNavigate(context, endPlanning);
}

/**
 * The running planning board's steps: fitness, goal adjustment, recap or calendar, the evaluation
 * phase, then this board alone at its end step and the plan preview.
 */
export class PlanningOnBoardingRouterContract
  implements
    StartPlanningRouterContract,
    PhysicalFitnessRouterContract,
    AdjustGoalPageRouterContract,
    CalendarPreferenceRouterContract,
    EndPlanningRouterContract,
    RecapProjectRouterContract,
    TrainingPlanPageRouterContract,
    ChooseEvaluationPhaseRouterContract
{
  constructor(private readonly dependencies: PlanningOnBoardingRouterDependencies) {}

  onStartPlanningContinue(context: NavigationContext) {
    return pushPath(context, 'physical-fitness');
  }

  onPhysicalFitnessContinue(context: NavigationContext) {
    return pushPath(context, 'adjust-goal');
  }

  onAdjustGoalSaved(context: NavigationContext, onboardingStatus: OnboardingStatusMember | undefined) {
    if (onboardingStatus?.name === 'onboardedWithoutObjective') return pushPath(context, 'recap-project');
    return pushPath(context, 'calendar-preference');
  }

  onCalendarPreferenceSaved(context: NavigationContext, chooseEvaluationPhase: boolean) {
    if (chooseEvaluationPhase) return pushPath(context, 'choose-evaluation-phase');
    return planMade(context);
  }

  onChooseEvaluationPhaseSaved(context: NavigationContext) {
    return planMade(context);
  }

  onEndPlanningContinue(context: NavigationContext, _performanceToBeDetermined: boolean) {
    return pushPath(context, 'training-plan');
  }

  // The recap is reached on this board only for a project without objective: on to the calendar.
  onRecapProjectContinue(context: NavigationContext, _onboardingStatus: OnboardingStatusMember | undefined) {
    return pushPath(context, 'calendar-preference');
  }

  onRecapProjectRaceUpdate(context: NavigationContext) {
    return popPage(context);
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
