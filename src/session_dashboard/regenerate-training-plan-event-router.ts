/*
 * Lets the regeneration page leave through the shared popPage, behind its routing contract.
 */
import { popPage, type NavigationContext, type RegenerateTrainingPlanEventRouterContract } from '@/routing';

export class RegenerateTrainingPlanEventRouter implements RegenerateTrainingPlanEventRouterContract {
  pop(context: NavigationContext) {
    return popPage(context);
  }
}
