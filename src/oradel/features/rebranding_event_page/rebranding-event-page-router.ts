import type { NavigationContext, RebrandingEventPageRouterContract } from '@/routing';

export class RebrandingEventPageRouter implements RebrandingEventPageRouterContract {
  onContinue(context: NavigationContext) {
    return context.router.replace('/login');
  }
}
