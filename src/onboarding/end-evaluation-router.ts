import { pushPath, type EndEvaluationRouterContract, type NavigationContext } from '@/routing';

export class EndEvaluationRouter implements EndEvaluationRouterContract {
  onTrailEndEvaluationContinue(context: NavigationContext) {
    return pushPath(context, '/trail-end-evaluation-recap');
  }

  onRunningEndEvaluationContinue(context: NavigationContext) {
    return pushPath(context, '/end-evaluation-recap');
  }
}
