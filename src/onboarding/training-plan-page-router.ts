import {
  buildLocation,
  debriefLocation,
  pushPath,
  type NavigationContext,
  type TrainingPlanPageRouterContract,
} from '@/routing';

/** The planning tab's plan page; the planning boards answer the same contract for their own steps. */
export class TrainingPlanPageRouter implements TrainingPlanPageRouterContract {
  navigateDebrief(context: NavigationContext, activityId: string) {
    return pushPath(context, debriefLocation(activityId));
  }

  navigatePlanningOnboarding(context: NavigationContext) {
    return pushPath(context, '/onboarding/running/planning');
  }

  navigateEndEvaluationNoMaxAerobicSpeed(context: NavigationContext) {
    return pushPath(context, '/end-evaluation-set-max-aerobic-speed');
  }

  navigateCreateNewRaceProject(context: NavigationContext) {
    return pushPath(context, '/onboarding/choose-training-type');
  }

  navigateToTrainingJournal(context: NavigationContext, plannedSessionId: number) {
    return pushPath(
      context,
      buildLocation('/training-journal', { id: String(plannedSessionId), typeSession: 'trainingSession' }),
    );
  }
}
