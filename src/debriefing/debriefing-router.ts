import {
  atOnce,
  buildLocation,
  pathSegment,
  pushPath,
  type DebriefingPageRouterContract,
  type NavigationContext,
} from '@/routing';

export class DebriefingRouter implements DebriefingPageRouterContract {
  navigateEvolutionProposal(context: NavigationContext, activityId: string) {
    return pushPath(context, buildLocation('/evolution-proposal', { activityId }));
  }

  navigateHomePage(context: NavigationContext) {
    return atOnce(context.router.root.popToFirst());
  }

  navigateUpdateActivity(context: NavigationContext, activityId: string) {
    return pushPath(context, `/update-activity/${pathSegment(activityId)}`);
  }
}
