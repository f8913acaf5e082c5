import type { AdjustGoalDuringPlanRouterContract, NavigationContext } from '@/routing';

export class AdjustGoalDuringPlanRouter implements AdjustGoalDuringPlanRouterContract {
  onAdjustGoalDuringNewGoalSaved(context: NavigationContext) {
    return context.router.popToFirst();
  }
}
