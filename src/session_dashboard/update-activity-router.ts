/*
 * Goes back through the given context's router, wrapping that pop in `atOnce`.
 */
import { atOnce, type NavigationContext, type UpdateActivityRouterContract } from '@/routing';

export class UpdateActivityRouter implements UpdateActivityRouterContract {
  pop(context: NavigationContext) {
    return atOnce(context.router.pop());
  }
}
