import {
  pushPath,
  type EndEvaluationNoMaxAerobicSpeedRouterContract,
  type NavigationContext,
} from '@/routing';

export class EndEvaluationNoMaxAerobicSpeedRouter implements EndEvaluationNoMaxAerobicSpeedRouterContract {
  onEndEvaluationNoMaxAerobicSpeedContinue(context: NavigationContext) {
    return pushPath(context, '/end-evaluation-set-max-aerobic-speed');
  }
}
