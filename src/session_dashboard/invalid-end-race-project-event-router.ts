/*
 * Closes the current page and waits for that before pushing the invalid race page, so going back
 * does not return to the closed one.
 */
import { popPage, type InvalidEndRaceProjectEventRouterContract, type NavigationContext } from '@/routing';

export class InvalidEndRaceProjectEventRouter implements InvalidEndRaceProjectEventRouterContract {
  async onInvalidEndRaceProjectEventContinue(context: NavigationContext): Promise<unknown> {
    await context.router.pop();
    return context.router.push('/end-race-project/invalid');
  }

  pop(context: NavigationContext) {
    return popPage(context);
  }
}
