import type { Subscription } from 'rxjs';
import {
  LoginRoute,
  type NavigationResolver,
  type ReevaluatingRouteGuard,
  type StackRouter,
} from '@/routing';
import type { QorLoginManager } from '@/qor_login';

export interface AuthGuardDependencies {
  readonly loginManager: QorLoginManager;
}

/** Keeps signed-out users (no token set, or an expired refresh token) on the sign-in route. */
export class AuthGuard implements ReevaluatingRouteGuard {
  readonly guardName = 'AuthGuard';
  readonly reevaluating = true as const;
  private subscription: Subscription | undefined;

  private readonly loginManager: QorLoginManager;

  constructor(dependencies: AuthGuardDependencies) {
    this.loginManager = dependencies.loginManager;
  }

  onNavigation(resolver: NavigationResolver, router: StackRouter): void {
    const root = router.root;
    // Kept for the life of the process: a sign-out on any page sends the app back to the sign-in.
    this.subscription ??= this.loginManager.onConnectedChanged.subscribe((connected) => {
      if (connected !== true) void root.reevaluate(this);
    });
    if (!this.loginManager.isRefreshTokenExpired()) {
      resolver.next();
      return;
    }
    resolver.stop();
    void root.replaceAll(LoginRoute);
  }

  canStillBeShown(): boolean {
    return !this.loginManager.isRefreshTokenExpired();
  }
}
