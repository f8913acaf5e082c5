import {
  atOnce,
  safeRedirectPath,
  type ConsentCGURouterContract,
  type NavigationContext,
  type OnboardingStarterContract,
} from '@/routing';

/** Once the terms are accepted: back to the refused route, else into the onboarding. */
export class ConsentCGURouter implements ConsentCGURouterContract {
  constructor(private readonly starter: OnboardingStarterContract) {}

  /** The redirect comes from the address bar: only a path of our own table is followed. */
  onValidate(context: NavigationContext, redirect: string | undefined): Promise<unknown> {
    const target = safeRedirectPath(context.router.root.table, redirect);
    if (target === undefined) return this.starter.onStartOnboarding(context);
    return atOnce(context.router.replace(target));
  }
}
