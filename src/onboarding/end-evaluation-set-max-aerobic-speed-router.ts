import {
  pushPath,
  type EndEvaluationSetMaxAerobicSpeedRouterContract,
  type NavigationContext,
} from '@/routing';

export class EndEvaluationSetMaxAerobicSpeedRouter implements EndEvaluationSetMaxAerobicSpeedRouterContract {
  onTrailEndEvaluationContinue(context: NavigationContext) {
    return pushPath(context, '/trail-end-evaluation-recap');
  }

  navigatePlanningOnboarding(context: NavigationContext) {
    return pushPath(context, '/onboarding/running/planning');
  }
}
