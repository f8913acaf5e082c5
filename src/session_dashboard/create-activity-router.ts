import {
  atOnce,
  DebriefingRoute,
  goHome,
  type CreateActivityRouterContract,
  type NavigationContext,
} from '@/routing';

export class CreateActivityRouter implements CreateActivityRouterContract {
  /** Back to the page below; a form opened by a link has none, and the home shell replaces it. */
  pop(context: NavigationContext) {
    return atOnce(context.router.canPop() ? context.router.pop() : goHome(context));
  }

  /**
   * Back from the debriefing goes to the first page, not to the creation form. A form opened by a
   * link is that first page itself: the debriefing takes its place.
   */
  async onCreateActivitySave(context: NavigationContext, activityId: string): Promise<void> {
    const debriefing = new DebriefingRoute({ activityId, rating: '-1' });
    if (!context.router.canPop()) return atOnce(context.router.replace(debriefing));
    await context.router.popToFirst();
    return atOnce(context.router.push(debriefing));
  }
}
