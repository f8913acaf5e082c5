import {
  atOnce,
  buildLocation,
  goHome,
  pathSegment,
  pushPath,
  type DebriefingPageRouterContract,
  type NavigationContext,
} from '@/routing';

export class DebriefingRouter implements DebriefingPageRouterContract {
  navigateEvolutionProposal(context: NavigationContext, activityId: string) {
    return pushPath(context, buildLocation('/evolution-proposal', { activityId }));
  }

  /**
   * Back to the first page of the stack; a debriefing opened by a link is that first page itself,
   * and would stay on screen for an activity that may be gone: the home shell replaces it then.
   */
  navigateHomePage(context: NavigationContext) {
    const root = context.router.root;
    return atOnce(root.canPop() ? root.popToFirst() : goHome(context));
  }

  navigateUpdateActivity(context: NavigationContext, activityId: string) {
    return pushPath(context, `/update-activity/${pathSegment(activityId)}`);
  }
}
