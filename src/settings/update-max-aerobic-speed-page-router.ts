/*
 * Closes the page by passing the caller's navigation context straight to the shared `popPage`.
 */
import { popPage, type NavigationContext, type UpdateMaxAerobicSpeedPageRouterContract } from '@/routing';

export class UpdateMaxAerobicSpeedPageRouter implements UpdateMaxAerobicSpeedPageRouterContract {
  pop(context: NavigationContext) {
    return popPage(context);
  }
}
