import {
  buildLocation,
  debriefLocation,
  EndRaceProjectType,
  goToConnectedApplications,
  pathSegment,
  pushPath,
  type NavigationContext,
  type RouterDependencies,
  type SessionDashboardRouterContract,
  type SportName,
} from '@/routing';
import { Logger, textOf } from '@/utils';

/** The sessions tab of the home shell: its day cards, its header, its end-of-evaluation buttons. */
export class SessionDashboardRouter implements SessionDashboardRouterContract {
  private static readonly logger = Logger.get('SessionDashboardRouter');

  constructor(private readonly dependencies: RouterDependencies) {}

  navigateDebrief(
    context: NavigationContext,
    activityId: string,
    options: { readonly rating?: unknown } = {},
  ) {
    const { rating } = options;
    return pushPath(
      context,
      debriefLocation(activityId, rating === undefined || rating === null ? undefined : textOf(rating)),
    );
  }

  navigateRecipe(context: NavigationContext, recipeId: string) {
    return pushPath(context, `/recipe/${pathSegment(recipeId)}`);
  }

  navigateEndRaceProject(context: NavigationContext, type: EndRaceProjectType): Promise<unknown> {
    switch (type) {
      case EndRaceProjectType.valid:
        return pushPath(context, '/end-race-project/valid');
      case EndRaceProjectType.invalid:
        return pushPath(context, '/end-race-project/invalid');
      case EndRaceProjectType.incomplete:
        return pushPath(context, '/end-race-project/incomplete');
      case EndRaceProjectType.upcoming:
        return Promise.resolve(undefined);
    }
  }

  navigateCreateNewRaceProject(context: NavigationContext) {
    return pushPath(context, '/onboarding/choose-training-type');
  }

  navigateLinkTrainingSession(context: NavigationContext, activityId: string) {
    return pushPath(context, `/link-training-session/${pathSegment(activityId)}`);
  }

  navigateRecoverySession(context: NavigationContext, sessionId: string) {
    return pushPath(context, `/recovery-session/${pathSegment(sessionId)}`);
  }

  navigateTrainingJournal(context: NavigationContext, id: string, sessionType: string) {
    return pushPath(context, buildLocation('/training-journal', { id, typeSession: sessionType }));
  }

  navigateTrainingPlan(context: NavigationContext) {
    return pushPath(context, '/training-plan');
  }

  navigateChallengeAfterTestMaxAerobicSpeed(context: NavigationContext) {
    return pushPath(context, '/challenge-after-test-max-aerobic-speed');
  }

  navigateEndEvaluation(context: NavigationContext) {
    return pushPath(context, '/end-evaluation');
  }

  navigateEndEvaluationNoMaxAerobicSpeed(context: NavigationContext) {
    return pushPath(context, '/end-evaluation-no-max-aerobic-speed');
  }

  navigateEndEvaluationRecap(context: NavigationContext, sport: SportName) {
    return pushPath(context, sport === 'trail' ? '/trail-end-evaluation-recap' : '/end-evaluation-recap');
  }

  navigatePlanningOnboarding(context: NavigationContext) {
    return pushPath(context, '/onboarding/running/planning');
  }

  async navigateConnectedApplications(): Promise<void> {
    try {
      await goToConnectedApplications(this.dependencies);
    } catch (error) {
      SessionDashboardRouter.logger.warning("Can' launch navigateConnectedApplications", error);
    }
  }
}
