import { buildLocation } from './location';
import type { ResolvedRoute } from './route-match';
import type { StackRouter } from './stack-router';

/**
 * What a guard is handed for one navigation: the route it protects and the way to answer.
 * The navigation stays pending until the guard answers; the first answer counts.
 */
export interface NavigationResolver {
  /** The route of the table that carries the guard, with its parameters. */
  readonly route: ResolvedRoute;
  /** The full location being opened ("/home/session-dashboard"). */
  readonly location: string;
  /** Let the navigation go on (`true`, the default) or stop it (`false`). */
  next(proceed?: boolean): void;
  /** Stop the navigation; the guard may have navigated elsewhere before. */
  stop(): void;
}

/** A guard answers each navigation with continue or stop, and may navigate elsewhere before stopping. */
export interface RouteGuard {
  readonly guardName: string;
  onNavigation(resolver: NavigationResolver, router: StackRouter): void | Promise<void>;
}

/**
 * A guard that can also ask the root router to run it again (`AppRouter.reevaluate`) for the first
 * route of the stack it protects, and says whether a route may still be shown.
 */
export interface ReevaluatingRouteGuard extends RouteGuard {
  readonly reevaluating: true;
  canStillBeShown(route: ResolvedRoute): boolean;
}

/** The five guard instances of the process; the route table places the same instances on its routes. */
export interface AppGuards {
  readonly authGuard: ReevaluatingRouteGuard;
  readonly forceUpdateGuard: ReevaluatingRouteGuard;
  readonly cguGuard: RouteGuard;
  readonly sessionDashboardEventGuard: ReevaluatingRouteGuard;
  readonly onboardingGuard: RouteGuard;
}

/** Lets every navigation through; stands in for a guard whose behaviour is not built yet. */
export class PassThroughGuard implements RouteGuard {
  constructor(readonly guardName: string) {}

  onNavigation(resolver: NavigationResolver): void {
    resolver.next();
  }
}

export class PassThroughReevaluatingGuard extends PassThroughGuard implements ReevaluatingRouteGuard {
  readonly reevaluating = true as const;

  canStillBeShown(): boolean {
    return true;
  }
}

export function passThroughGuards(): AppGuards {
  return {
    authGuard: new PassThroughReevaluatingGuard('AuthGuard'),
    forceUpdateGuard: new PassThroughReevaluatingGuard('ForceUpdateGuard'),
    cguGuard: new PassThroughGuard('CGUGuard'),
    sessionDashboardEventGuard: new PassThroughReevaluatingGuard('SessionDashboardEventGuard'),
    onboardingGuard: new PassThroughGuard('OnboardingGuard'),
  };
}

export function isReevaluatingGuard(guard: RouteGuard): guard is ReevaluatingRouteGuard {
  return (guard as Partial<ReevaluatingRouteGuard>).reevaluating === true;
}

/**
 * The location of a detour that comes back afterwards: `target?redirect=<backPath>`. The back path
 * keeps its slashes readable; anything that could end the query value early is escaped. Whoever
 * follows the redirect must check it with `safeRedirectPath`.
 */
export function redirectBackLocation(target: string, backPath: string): string {
  return buildLocation(target, { redirect: backPath });
}
