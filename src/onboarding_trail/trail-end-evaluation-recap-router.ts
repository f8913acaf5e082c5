import {
  clearRootStackThenNavigate,
  goHome,
  type NavigationContext,
  type TrailEndEvaluationRecapRouterContract,
} from '@/routing';

export class TrailEndEvaluationRecapRouter implements TrailEndEvaluationRecapRouterContract {
  navigateTrainingPlan(context: NavigationContext): Promise<unknown> {
    // Nothing stays below the plan step: the phase that just ended cannot be reached with back.
    return clearRootStackThenNavigate(
      context,
      '/onboarding/trail/planning/trail-planning-board/training-plan',
    );
  }

  home(context: NavigationContext) {
    return goHome(context);
  }
}
