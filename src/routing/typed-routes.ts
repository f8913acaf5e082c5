import { buildLocation, type QueryInput } from './location';
import {
  AdjustGoalDuringPlanRouteArgs,
  DebriefingRouteArgs,
  type RechallengingAdjust,
  type RouteArgs,
} from './route-args';
import type { RouteName } from './route-table';

interface PageRouteOptions {
  readonly args?: RouteArgs;
  readonly pathParams?: Readonly<Record<string, string | number>>;
  readonly queryParams?: QueryInput;
  readonly children?: readonly PageRouteInfo[];
}

/**
 * A typed route object: a route of the table by name, with the parameters a path-text navigation
 * to the same page would produce, and possibly the argument record the page receives as is.
 */
export class PageRouteInfo {
  readonly args: RouteArgs | undefined;
  readonly pathParams: Readonly<Record<string, string | number>>;
  readonly queryParams: QueryInput;
  readonly fragment = '';
  readonly children: readonly PageRouteInfo[];

  constructor(
    readonly name: RouteName,
    readonly path: string,
    options: PageRouteOptions = {},
  ) {
    this.args = options.args;
    this.pathParams = options.pathParams ?? {};
    this.queryParams = options.queryParams ?? {};
    this.children = options.children ?? [];
  }

  /** The same route opened with initial children inside it. */
  withChildren(...children: PageRouteInfo[]): PageRouteInfo {
    return new PageRouteInfo(this.name, this.path, {
      ...(this.args ? { args: this.args } : {}),
      pathParams: this.pathParams,
      queryParams: this.queryParams,
      children,
    });
  }

  private ownPath(): string {
    return this.path
      .split('/')
      .map((segment) =>
        segment.startsWith(':')
          ? encodeURIComponent(String(this.pathParams[segment.slice(1)] ?? ''))
          : segment,
      )
      .join('/');
  }

  /** The location text this object stands for, children included. */
  get location(): string {
    let path = this.ownPath();
    let query: Record<string, string | number | null | undefined> = { ...this.queryParams };
    for (let child = this.children[0]; child; child = child.children[0]) {
      path = `${path.replace(/\/$/, '')}/${child.ownPath()}`;
      query = { ...query, ...child.queryParams };
    }
    return buildLocation(path, query);
  }

  /** The records carried per level, from this object down its first children. */
  get suppliedArgs(): (RouteArgs | undefined)[] {
    const below = this.children[0];
    return [this.args, ...(below ? below.suppliedArgs : [])];
  }

  toString(): string {
    return `PageRouteInfo(${this.name}, ${this.location})`;
  }
}

export const SplashRoute = new PageRouteInfo('SplashRoute', '/splash');
export const LoginRoute = new PageRouteInfo('LoginRoute', '/login');
export const HomeRoute = new PageRouteInfo('HomeRoute', '/home');
export const SettingsRoute = new PageRouteInfo('SettingsRoute', 'settings');
export const ChooseTrainingTypeRoute = new PageRouteInfo(
  'ChooseTrainingTypeRoute',
  '/onboarding/choose-training-type',
);

export const GoalOnBoardingTab = new PageRouteInfo('GoalOnBoardingTab', 'goal-board');
export const PerformanceOnBoardingTab = new PageRouteInfo('PerformanceOnBoardingTab', 'performance-board');
export const PlanningOnBoardingTab = new PageRouteInfo('PlanningOnBoardingTab', 'planning-board');
export const TrailGoalOnBoardingTab = new PageRouteInfo('TrailGoalOnBoardingTab', 'trail-goal-board');
export const TrailPerformanceOnBoardingTab = new PageRouteInfo(
  'TrailPerformanceOnBoardingTab',
  'trail-performance-board',
);
export const TrailPlanningOnBoardingTab = new PageRouteInfo(
  'TrailPlanningOnBoardingTab',
  'trail-planning-board',
);

/** The debriefing of an activity; the rating travels as text ("-1" after a save). */
export class DebriefingRoute extends PageRouteInfo {
  constructor(fields: { activityId?: string; rating?: string } = {}) {
    super('DebriefingRoute', '/debriefing', {
      args: new DebriefingRouteArgs(fields),
      queryParams: { activityId: fields.activityId, rating: fields.rating },
    });
  }
}

/** The goal adjustment during a plan; only this object can carry a `RechallengingAdjust`. */
export class AdjustGoalDuringPlanRoute extends PageRouteInfo {
  constructor(fields: { raceProjectId: number; rechallengingAdjust?: RechallengingAdjust }) {
    super('AdjustGoalDuringPlanRoute', '/adjust-goal-during-plan/:id', {
      args: new AdjustGoalDuringPlanRouteArgs(fields),
      pathParams: { id: fields.raceProjectId },
    });
  }
}
