import { deepHash, Logger } from '@/utils';
import type {
  NavigationResolver,
  OnboardingContract,
  OnboardingStarterContract,
  RouteGuard,
  StackRouter,
} from '@/routing';
import { guardLoadingDialogs, type GuardLoadingDialogs } from './guard-loading-dialog';

/** Where a signed-in user on the sign-in route belongs. */
export abstract class OnboardingGuardState {
  static onboarding(): OnboardingGuardState {
    return new OnboardingGuardOnboarding();
  }

  static onboardingCompleted(hasPendingProposal: boolean): OnboardingGuardState {
    return new OnboardingGuardOnboardingCompleted(hasPendingProposal);
  }

  /** Runs the handler of the actual variant, when one is given. */
  abstract maybeWhen<R>(handlers: {
    readonly onboarding?: () => R;
    readonly onboardingCompleted?: (hasPendingProposal: boolean) => R;
  }): R | undefined;

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;
}

/** No race project has been onboarded yet. */
export class OnboardingGuardOnboarding extends OnboardingGuardState {
  maybeWhen<R>(handlers: { readonly onboarding?: () => R }): R | undefined {
    return handlers.onboarding?.();
  }

  equals(other: unknown): boolean {
    return other instanceof OnboardingGuardOnboarding;
  }

  hashCode(): number {
    return deepHash('OnboardingGuardState.onboarding');
  }

  toString(): string {
    return 'OnboardingGuardState.onboarding()';
  }
}

export class OnboardingGuardOnboardingCompleted extends OnboardingGuardState {
  constructor(readonly hasPendingProposal: boolean) {
    super();
  }

  maybeWhen<R>(handlers: {
    readonly onboardingCompleted?: (hasPendingProposal: boolean) => R;
  }): R | undefined {
    return handlers.onboardingCompleted?.(this.hasPendingProposal);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OnboardingGuardOnboardingCompleted &&
      other.hasPendingProposal === this.hasPendingProposal
    );
  }

  hashCode(): number {
    return deepHash(['OnboardingGuardState.onboardingCompleted', this.hasPendingProposal]);
  }

  toString(): string {
    return `OnboardingGuardState.onboardingCompleted(hasPendingProposal: ${this.hasPendingProposal})`;
  }
}

/**
 * What the onboarding guard reads, each time it runs. The start-up builds it from the injector
 * (the sign-in manager and the two repositories) and the router contract composite.
 */
export interface OnboardingGuardServices {
  /** True when no sign-in token is stored or its refresh token has expired. */
  isRefreshTokenExpired(): boolean;
  /**
   * True while a sign-in completed on the provider's way back waits for the sign-in page, whose
   * own router then decides where the user goes.
   */
  isSignInHandedOver(): boolean;
  /** `RaceProjectRepository.hasAnyOnboardedRaceProject`. */
  hasAnyOnboardedRaceProject(): Promise<boolean>;
  /** `DebriefingRepository.hasPendingProposal`. */
  hasPendingProposal(): Promise<boolean>;
  /**
   * Told of the decision to go home, before the navigation: a signed-in restart sends the
   * dashboard's first readings then, while the home shell's code and drawing take their time.
   */
  readHomeAhead(): void;
  /** The routers answering the two contracts above the page stacks (one router answers both). */
  readonly onboarding: OnboardingContract;
  readonly onboardingStarter: OnboardingStarterContract;
}

/**
 * On the sign-in route, a signed-in user never sees the sign-in page: onboarding when no race
 * project is onboarded, the waiting plan-change proposal, else the home shell. When the checks
 * fail the sign-in page shows, without an error of the guard's own.
 */
export class OnboardingGuard implements RouteGuard {
  readonly guardName = 'OnboardingGuard';

  constructor(
    private readonly services: OnboardingGuardServices,
    private readonly logger: Logger = Logger.get('OnboardingGuard'),
    private readonly dialogs: GuardLoadingDialogs = guardLoadingDialogs,
  ) {}

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    // A sign-in just handed over to the sign-in page is led on by that page: one dialog, one navigation.
    if (this.services.isRefreshTokenExpired() || this.services.isSignInHandedOver()) {
      resolver.next();
      return;
    }
    try {
      const state = await this.dialogs.show(() => this.decide(), 'OnboardingLoadingDialogState');
      if (state === undefined) {
        resolver.next();
        return;
      }
      const context = { router: router.root };
      const { onboarding, onboardingStarter } = this.services;
      // Asked for, not waited for: the guard stops this navigation at once.
      const navigation = state.maybeWhen<Promise<unknown>>({
        onboarding: () => onboardingStarter.onStartOnboarding(context),
        onboardingCompleted: (pending) => {
          if (pending) return onboarding.onPendingProposal(context);
          this.services.readHomeAhead();
          return onboarding.home(context);
        },
      });
      navigation?.catch((error: unknown) =>
        this.logger.warning('onNavigation error', error, error instanceof Error ? error.stack : undefined),
      );
      resolver.stop();
    } catch (error) {
      this.logger.warning('onNavigation error', error, error instanceof Error ? error.stack : undefined);
      resolver.next();
    }
  }

  private async decide(): Promise<OnboardingGuardState> {
    if ((await this.services.hasAnyOnboardedRaceProject()) !== true) return OnboardingGuardState.onboarding();
    return OnboardingGuardState.onboardingCompleted(await this.services.hasPendingProposal());
  }
}
