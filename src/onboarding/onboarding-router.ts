import {
  goHome,
  type NavigationContext,
  type OnboardingContract,
  type OnboardingStarterContract,
  type RouterDependencies,
} from '@/routing';

/** Into the onboarding, onto the waiting plan-change proposal, or home. */
export class OnboardingRouter implements OnboardingContract, OnboardingStarterContract {
  constructor(private readonly dependencies: RouterDependencies) {}

  async onStartOnboarding(context: NavigationContext): Promise<unknown> {
    this.dependencies.noteRoad?.('onboarding');
    const internationalization = await this.dependencies.isRemoteFeatureEnabled('internationalization');
    return context.router.root.replace(
      internationalization ? '/onboarding/select-unit' : '/onboarding/choose-training-type',
    );
  }

  onPendingProposal(context: NavigationContext): Promise<unknown> {
    this.dependencies.noteRoad?.('proposal');
    return context.router.root.replace('/evolution-proposal');
  }

  /** Home, once the member's onboarding is done: the history no longer leads into its pages. */
  home(context: NavigationContext): Promise<void> {
    this.dependencies.noteRoad?.('home');
    context.router.root.finishFlow('onboarding');
    return goHome(context);
  }
}
