import { goHome, pushPath, type EndEvaluationRecapRouterContract, type NavigationContext } from '@/routing';

export class EndEvaluationRecapRouter implements EndEvaluationRecapRouterContract {
  onEndEvaluationRecapAdjustGoal(context: NavigationContext) {
    return pushPath(context, '/onboarding/running/planning/planning-board/adjust-goal');
  }

  home(context: NavigationContext) {
    return goHome(context);
  }
}
