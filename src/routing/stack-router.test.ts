import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './browser-history';
import {
  PassThroughGuard,
  PassThroughReevaluatingGuard,
  redirectBackLocation,
  type AppGuards,
  type NavigationResolver,
  type RouteGuard,
} from './guards';
import { RouteArgumentException } from './route-args';
import { UnknownRouteException } from './route-match';
import { AppRouter, type StackRouter } from './stack-router';
import { buildLocation } from './location';
import { HomeRoute, SettingsRoute } from './typed-routes';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function names(router: StackRouter): string[] {
  return router.entries.map((entry) => entry.name);
}

async function started(location = '/', options: ConstructorParameters<typeof AppRouter>[0] = {}) {
  const history = new MemoryHistory(location);
  const screens: string[] = [];
  const router = new AppRouter({
    history,
    screenViewObservers: [{ onScreenView: (name) => screens.push(name) }],
    ...options,
  });
  await router.start();
  await flush();
  return { router, history, screens };
}

describe('stack operations', () => {
  it('push completes with the result the page is popped with', async () => {
    const { router } = await started();
    const result = router.push<string>('/preferences');
    await flush();
    expect(names(router)).toEqual(['SplashRoute', 'PreferencesRoute']);
    await router.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it.each([
    ['replace', (r: AppRouter) => r.replace('/recipe/3'), ['SplashRoute', 'PreferencesRoute', 'RecipeRoute']],
    ['replace the whole stack', (r: AppRouter) => r.replaceAll(HomeRoute), ['HomeRoute']],
    ['pop', (r: AppRouter) => r.pop(), ['SplashRoute', 'PreferencesRoute']],
    ['pop to the first route', (r: AppRouter) => r.popToFirst(), ['SplashRoute']],
    ['clear', (r: AppRouter) => r.clear(), []],
  ])('%s', async (_name, operation, expected) => {
    const { router } = await started();
    void router.push('/preferences');
    await flush();
    const covered = router.push('/preferences/unit');
    await flush();
    void operation(router);
    await flush();
    expect(names(router)).toEqual(expected);
    // the page that left the stack hands back no result
    await expect(covered).resolves.toBeUndefined();
  });

  it('a replaced page completes its push, the new page completes later with its own result', async () => {
    const { router } = await started();
    const first = router.push('/preferences');
    await flush();
    const second = router.replace<number>('/recipe/1');
    await expect(first).resolves.toBeUndefined();
    await flush();
    void router.pop(7);
    await expect(second).resolves.toBe(7);
  });

  it('pop on the last page of the root does nothing', async () => {
    const { router } = await started();
    await expect(router.pop()).resolves.toBe(false);
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it.each([
    ['an unknown path', '/nowhere', UnknownRouteException],
    ['a path without its id', '/adjust-goal-during-plan', UnknownRouteException],
    ['a malformed integer', '/recipe/twelve', RouteArgumentException],
  ])('refuses %s and keeps the stack', async (_case, location, error) => {
    const { router, history, screens } = await started();
    void router.push('/preferences');
    await flush();
    const before = router.entries;
    await expect(router.push(location)).rejects.toBeInstanceOf(error);
    await expect(router.replace(location)).rejects.toBeInstanceOf(error);
    await expect(router.replaceAll(location)).rejects.toBeInstanceOf(error);
    expect(router.entries).toBe(before);
    expect(history.location).toBe('/preferences');
    expect(screens).toEqual(['splash_screen', 'preferences']);
  });

  it('a push of the debriefing with no rating writes the bare key and gives the page no rating', async () => {
    const { router, history } = await started();
    void router.push(buildLocation('/debriefing', { activityId: 42, rating: undefined }));
    await flush();
    expect(history.location).toBe('/debriefing?activityId=42&rating');
    expect(router.currentUrl).toEqual({
      path: '/debriefing',
      query: { activityId: '42', rating: undefined },
    });
    expect(router.top?.route?.args).toMatchObject({ activityId: '42', rating: undefined });
  });

  it('opens the home shell with its pending child', async () => {
    const { router } = await started();
    await router.replaceAll(HomeRoute.withChildren(SettingsRoute));
    expect(router.top?.name).toBe('HomeRoute');
    expect(router.top?.childRoute?.name).toBe('SettingsRoute');
    expect(router.currentLocation).toBe('/home/settings');
  });
});

describe('board stacks', () => {
  it('hosts the steps of a board; bare and full step paths stay on the board', async () => {
    const { router } = await started();
    void router.push('/onboarding/running/goal/goal-board/planning-steps');
    await flush();
    const shell = router.top!;
    const board = shell.nested!;
    expect(names(router)).toEqual(['SplashRoute', 'GoalOnBoardingRoute']);
    expect(names(board)).toEqual(['PlanningStepsRoute']);

    void board.push('race-data');
    void board.push('/onboarding/running/goal/goal-board/race-goal');
    await flush();
    expect(names(board)).toEqual(['PlanningStepsRoute', 'RaceRoute', 'GoalRoute']);
    expect(router.currentLocation).toBe('/onboarding/running/goal/goal-board/race-goal');
  });

  it('hands another board over to the root stack', async () => {
    const { router } = await started();
    void router.push('/onboarding/running/goal/goal-board/end-planning');
    await flush();
    void router.top!.nested!.push('/onboarding/running/performance');
    await flush();
    expect(names(router)).toEqual(['SplashRoute', 'GoalOnBoardingRoute', 'PerformanceOnboardingRoute']);
    expect(names(router.top!.nested!)).toEqual(['MaxAerobicSpeedRoute']);
  });

  it('a pop on a one-page board closes the board parent', async () => {
    const { router } = await started();
    const shellResult = router.push('/onboarding/running/planning');
    await flush();
    const board = router.top!.nested!;
    await expect(board.pop('done')).resolves.toBe(true);
    expect(names(router)).toEqual(['SplashRoute']);
    await expect(shellResult).resolves.toBe('done');
  });

  it('a reset to a step leaves that board alone on the root, at that step, and closes the dialogs over the pages', async () => {
    const { router, history, screens } = await started('/');
    void router.push('/onboarding/running/goal/goal-board/planning-steps');
    await flush();
    const lowerBoard = router.push('/onboarding/running/performance');
    await flush();
    void router.top!.nested!.push('track-records');
    await flush();
    const dismissed: string[] = [];
    const removeLayer = router.addModalLayer(() => dismissed.push('sheet'));
    // The stack is never seen empty on the way: every change leaves one page or more.
    const sizes: number[] = [];
    router.subscribe(() => sizes.push(router.entries.length));

    await router.resetTo('/onboarding/running/performance/performance-board/end-planning');
    await flush();
    expect(names(router)).toEqual(['PerformanceOnboardingRoute']);
    expect(names(router.top!.nested!)).toEqual(['EndPlanningRoute']);
    expect(router.canPop()).toBe(false);
    expect(sizes.every((size) => size > 0)).toBe(true);
    expect(dismissed).toEqual(['sheet']);
    await expect(lowerBoard).resolves.toBeUndefined();
    expect(history.location).toBe('/onboarding/running/performance/performance-board/end-planning');
    expect(screens.at(-1)).toBe('onboarding_endPlanning');

    removeLayer();
    await router.resetTo('/onboarding/running/goal/goal-board/end-planning');
    expect(dismissed).toEqual(['sheet']);
  });

  it('a reset that a guard stops keeps the stack and its dialogs', async () => {
    const guards = guardsWith({ cguGuard: { guardName: 'C', onNavigation: (r) => r.stop() } });
    const { router } = await started('/', { guards });
    const dismiss = vi.fn();
    router.addModalLayer(dismiss);
    await router.resetTo('/login');
    expect(names(router)).toEqual(['SplashRoute']);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('opens a goal board by its bare path with no step', async () => {
    const { router } = await started();
    void router.push('/onboarding/trail/goal');
    await flush();
    expect(router.top?.nested?.entries).toEqual([]);
    expect(router.currentLocation).toBe('/onboarding/trail/goal/trail-goal-board');
  });
});

function recordingGuard(
  name: string,
  log: string[],
  answer: (resolver: NavigationResolver) => void = (r) => r.next(),
): RouteGuard {
  return {
    guardName: name,
    onNavigation: (resolver) => {
      log.push(`${name}:${resolver.route.name}`);
      answer(resolver);
    },
  };
}

function guardsWith(overrides: Partial<AppGuards>): AppGuards {
  return {
    authGuard: new PassThroughReevaluatingGuard('AuthGuard'),
    forceUpdateGuard: new PassThroughReevaluatingGuard('ForceUpdateGuard'),
    cguGuard: new PassThroughGuard('CGUGuard'),
    sessionDashboardEventGuard: new PassThroughReevaluatingGuard('SessionDashboardEventGuard'),
    onboardingGuard: new PassThroughGuard('OnboardingGuard'),
    ...overrides,
  };
}

describe('guards', () => {
  it('run in the listed order before the route opens, and only for the levels being opened', async () => {
    const log: string[] = [];
    const reevaluating = (name: string) => ({
      ...recordingGuard(name, log),
      reevaluating: true as const,
      canStillBeShown: () => true,
    });
    const guards = guardsWith({
      authGuard: reevaluating('A'),
      forceUpdateGuard: reevaluating('F'),
      cguGuard: recordingGuard('C', log),
      sessionDashboardEventGuard: reevaluating('S'),
    });
    const { router } = await started('/', { guards });
    await router.replaceAll('/home');
    expect(log).toEqual(['A:HomeRoute', 'F:HomeRoute', 'C:HomeRoute', 'S:HomeRoute']);

    log.length = 0;
    void router.push('/onboarding/running/goal/goal-board/planning-steps');
    await flush();
    void router.top!.nested!.push('race-data');
    await flush();
    expect(log).toEqual(['A:GoalOnBoardingRoute', 'F:GoalOnBoardingRoute']);
  });

  it('a guard that stops keeps the stack; later guards do not run', async () => {
    const log: string[] = [];
    const guards = guardsWith({
      cguGuard: recordingGuard('C', log, (r) => r.stop()),
      onboardingGuard: recordingGuard('O', log),
    });
    const { router } = await started('/', { guards });
    await expect(router.push('/login')).resolves.toBeUndefined();
    expect(names(router)).toEqual(['SplashRoute']);
    expect(log).toEqual(['C:LoginRoute']);
  });

  it('a navigation waits for an asynchronous guard', async () => {
    let answer: (proceed: boolean) => void = () => undefined;
    const guards = guardsWith({ cguGuard: { guardName: 'C', onNavigation: (r) => void (answer = r.next) } });
    const { router } = await started('/', { guards });
    void router.push('/login');
    await flush();
    expect(names(router)).toEqual(['SplashRoute']);
    answer(true);
    await flush();
    expect(names(router)).toEqual(['SplashRoute', 'LoginRoute']);
  });

  it('a guard can stop and send the user elsewhere with a way back', async () => {
    const guards = guardsWith({
      cguGuard: {
        guardName: 'C',
        onNavigation: async (resolver, router) => {
          await Promise.resolve();
          void router.replace(redirectBackLocation('/consent-cgu', resolver.route.pathPattern));
          resolver.stop();
        },
      },
    });
    const { router, history } = await started('/', { guards });
    await router.replaceAll('/home');
    await flush();
    expect(names(router)).toEqual(['ConsentCGURoute']);
    expect(history.location).toBe('/consent-cgu?redirect=/home');
    expect(router.top?.route?.args).toMatchObject({ redirectUri: '/home' });
  });

  it('a failing guard fails the navigation and keeps the stack', async () => {
    const guards = guardsWith({
      cguGuard: {
        guardName: 'C',
        onNavigation: () => {
          throw new Error('consent check broke');
        },
      },
    });
    const { router } = await started('/', { guards });
    await expect(router.push('/login')).rejects.toThrow('consent check broke');
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('re-evaluation runs the guard again for the first route it protects', async () => {
    const onNavigation = vi.fn((resolver: NavigationResolver) => resolver.next());
    const authGuard = {
      guardName: 'A',
      reevaluating: true as const,
      canStillBeShown: () => true,
      onNavigation,
    };
    const { router } = await started('/', { guards: guardsWith({ authGuard }) });
    await router.replaceAll('/home');
    void router.push('/preferences');
    await flush();
    onNavigation.mockClear();
    await router.reevaluate(authGuard);
    expect(onNavigation).toHaveBeenCalledOnce();
    expect(onNavigation.mock.calls[0]![0].route.name).toBe('HomeRoute');
  });
});

describe('browser history and screen views', () => {
  it('follows the top of the stacks, and browser back pops', async () => {
    const { router, history, screens } = await started('/');
    expect(history.locations).toEqual(['/splash']);
    void router.push('/preferences');
    await flush();
    void router.push('/onboarding/running/goal/goal-board/planning-steps');
    await flush();
    void router.top!.nested!.push('race-data');
    await flush();
    expect(history.locations).toEqual([
      '/splash',
      '/preferences',
      '/onboarding/running/goal/goal-board/planning-steps',
      '/onboarding/running/goal/goal-board/race-data',
    ]);

    history.back();
    await flush();
    expect(names(router.top!.nested!)).toEqual(['PlanningStepsRoute']);
    history.back();
    await flush();
    expect(names(router)).toEqual(['SplashRoute', 'PreferencesRoute']);
    expect(screens).toEqual([
      'splash_screen',
      'preferences',
      'onboarding_planning_steps',
      'onboarding_race_data',
      'onboarding_planning_steps',
      'preferences',
    ]);
  });

  it('goes back in the history for a pop and reuses the entry for a replace', async () => {
    const { router, history } = await started('/');
    void router.push('/preferences');
    await flush();
    void router.push('/preferences/unit');
    await flush();
    await router.pop();
    await flush();
    expect(history.locations).toEqual(['/splash', '/preferences']);
    void router.replace('/recipe/4');
    await flush();
    expect(history.locations).toEqual(['/splash', '/recipe/4']);
    void router.push('/preferences');
    void router.push('/preferences/unit');
    await flush();
    await router.replaceAll('/login');
    await flush();
    expect(history.locations).toEqual(['/login']);
  });

  it('restores the route of the address on start, and opens "/" for an unknown one', async () => {
    const reloaded = await started('/recipe/12?from=home');
    expect(names(reloaded.router)).toEqual(['RecipeRoute']);
    expect(reloaded.history.location).toBe('/recipe/12?from=home');
    const unknown = await started('/nowhere');
    expect(names(unknown.router)).toEqual(['SplashRoute']);
    expect(unknown.history.location).toBe('/splash');
  });

  it('keeps the pages when the browser goes to an entry of an earlier stack', async () => {
    const { router, history } = await started('/');
    await router.replaceAll('/login');
    void router.push('/preferences');
    await flush();
    await router.replaceAll('/home');
    await flush();
    history.push('/somewhere', { mirevEntry: 'from-another-load' });
    history.back();
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(history.location).toBe('/home/session-dashboard');
  });

  it('reports dialogs that count as screens, then the page below again', async () => {
    const { router, screens } = await started('/');
    const close = router.dialogShown({ name: 'logout', analyticsScreenName: 'logout_dialog' });
    close();
    close();
    expect(screens).toEqual(['splash_screen', 'logout_dialog', 'splash_screen']);
  });
});

describe("a page's own step back", () => {
  async function homeOverLogin() {
    const opened = await started('/');
    await opened.router.replaceAll('/login');
    void opened.router.push('/home');
    await flush();
    const home = opened.router.top!;
    return { ...opened, home };
  }

  it('adds one history entry; the browser back stays on the page and takes the step once', async () => {
    const { router, history, screens, home } = await homeOverLogin();
    const onBack = vi.fn();
    router.setBackStep(home, onBack);
    await flush();
    expect(history.locations).toEqual(['/login', '/home/session-dashboard', '/home/session-dashboard']);

    history.back();
    await flush();
    expect(onBack).toHaveBeenCalledOnce();
    expect(names(router)).toEqual(['LoginRoute', 'HomeRoute']);
    expect(home.backStepKey).toBeUndefined();
    expect(history.locations).toEqual(['/login', '/home/session-dashboard']);

    history.back();
    await flush();
    expect(onBack).toHaveBeenCalledOnce();
    expect(names(router)).toEqual(['LoginRoute']);
    // The step is the same screen: it is reported once, when the page opened.
    expect(screens.filter((name) => name === 'home_page')).toHaveLength(1);
  });

  it('a step the page removes goes back in the history without closing anything', async () => {
    const { router, history, home } = await homeOverLogin();
    const onBack = vi.fn();
    router.setBackStep(home, onBack);
    await flush();
    router.setBackStep(home, undefined);
    await flush();
    expect(history.locations).toEqual(['/login', '/home/session-dashboard']);
    expect(names(router)).toEqual(['LoginRoute', 'HomeRoute']);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('from a page pushed above it, the browser back closes that page and keeps the step', async () => {
    const { router, history, home } = await homeOverLogin();
    const onBack = vi.fn();
    router.setBackStep(home, onBack);
    void router.push('/preferences');
    await flush();
    expect(history.locations).toEqual([
      '/login',
      '/home/session-dashboard',
      '/home/session-dashboard',
      '/preferences',
    ]);
    history.back();
    await flush();
    expect(names(router)).toEqual(['LoginRoute', 'HomeRoute']);
    expect(onBack).not.toHaveBeenCalled();
    history.back();
    await flush();
    expect(onBack).toHaveBeenCalledOnce();
    expect(names(router)).toEqual(['LoginRoute', 'HomeRoute']);
  });

  it('a pop of the page is not held by its step', async () => {
    const { router, history, home } = await homeOverLogin();
    const onBack = vi.fn();
    router.setBackStep(home, onBack);
    await flush();
    await router.pop();
    await flush();
    expect(names(router)).toEqual(['LoginRoute']);
    expect(history.locations).toEqual(['/login']);
    expect(onBack).not.toHaveBeenCalled();
  });
});
