import {
  atOnce,
  type LoginRouterContract,
  type NavigationContext,
  type OnboardingContract,
  type OnboardingStarterContract,
  type RouterDependencies,
} from '@/routing';
import { Logger } from '@/utils';

/** After an interactive sign-in: the onboarding, the waiting proposal, or the home shell. */
export class LoginRouter implements LoginRouterContract {
  private static readonly logger = Logger.get('LoginRouter');

  constructor(
    private readonly dependencies: RouterDependencies,
    private readonly onboarding: OnboardingContract,
    private readonly starter: OnboardingStarterContract,
  ) {}

  async onLoginInCompleted(context: NavigationContext): Promise<void> {
    if (context.isMounted?.() === false) {
      LoginRouter.logger.info(
        "Can't check if there is a training plan for checking redirection to login page. The context is not mounted",
      );
      return;
    }
    const details = await this.dependencies.loadLoginDetails().catch((error: unknown) => {
      LoginRouter.logger.warning('Login checks failed', error);
      return undefined;
    });
    if (context.isMounted?.() === false) {
      LoginRouter.logger.severe('User is locked, the context is not mounted');
      return;
    }
    if (details?.hasOnboardedRaceProject === false) return atOnce(this.starter.onStartOnboarding(context));
    if (details?.hasPendingProposal === true) return atOnce(this.onboarding.onPendingProposal(context));
    return this.onboarding.home(context);
  }
}
