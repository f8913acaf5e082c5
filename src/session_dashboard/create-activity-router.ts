import {
  atOnce,
  DebriefingRoute,
  type CreateActivityRouterContract,
  type NavigationContext,
} from '@/routing';

export class CreateActivityRouter implements CreateActivityRouterContract {
  pop(context: NavigationContext) {
    return atOnce(context.router.pop());
  }

  /** Back from the debriefing goes to the first page, not to the creation form. */
  async onCreateActivitySave(context: NavigationContext, activityId: string): Promise<void> {
    await context.router.popToFirst();
    return atOnce(context.router.push(new DebriefingRoute({ activityId, rating: '-1' })));
  }
}
