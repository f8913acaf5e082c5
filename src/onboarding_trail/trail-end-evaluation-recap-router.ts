import { goHome, type NavigationContext, type TrailEndEvaluationRecapRouterContract } from '@/routing';

export class TrailEndEvaluationRecapRouter implements TrailEndEvaluationRecapRouterContract {
  async navigateTrainingPlan(context: NavigationContext): Promise<unknown> {
    // Nothing stays below the plan step: the phase that just ended cannot be reached with back.
    await context.router.root.clear();
    return context.router.root.push('/onboarding/trail/planning/trail-planning-board/training-plan');
  }

  home(context: NavigationContext) {
    return goHome(context);
  }
}
