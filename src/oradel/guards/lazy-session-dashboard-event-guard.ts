import type { NavigationResolver, ReevaluatingRouteGuard, StackRouter } from '@/routing';
import { Logger } from '@/utils';
import type { SessionDashboardEventGuardDependencies } from './session-dashboard-event-guard';

/**
 * The home route's session-dashboard guard, whose code loads with the first navigation it guards:
 * the sign-in road never goes through it. A guard whose code cannot load lets the navigation go on
 * (it only adds event pages above the home page), and the next navigation tries again.
 */
export class LazySessionDashboardEventGuard implements ReevaluatingRouteGuard {
  readonly guardName = 'SessionDashboardEventGuard';
  readonly reevaluating = true as const;
  private readonly logger = Logger.get('LazySessionDashboardEventGuard');
  private guard: Promise<ReevaluatingRouteGuard> | undefined;

  constructor(private readonly dependencies: SessionDashboardEventGuardDependencies) {}

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    let guard: ReevaluatingRouteGuard;
    try {
      guard = await (this.guard ??= import('./session-dashboard-event-guard').then(
        (module) => new module.SessionDashboardEventGuard(this.dependencies),
      ));
    } catch (error) {
      this.guard = undefined;
      this.logger.warning("Can't load the session dashboard guard; the navigation goes on", error);
      resolver.next();
      return;
    }
    await guard.onNavigation(resolver, router);
  }

  canStillBeShown(): boolean {
    return true;
  }
}
