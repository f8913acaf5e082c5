/*
 * The tests drive an `AppRouter` over an in-memory history and compare two things after each move:
 * the pages on the stack and the entries of the history. `startedOn` opens a router on a history,
 * `walked` pushes pages from the home shell, and `reload` starts a second router on the reloaded
 * history of the first. The second router is given only that history, so the pages below the one
 * shown can come back only from what the entries recorded. The router answers moves
 * asynchronously, so a test has to flush after a move before it looks at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './browser-history';
import { passThroughGuards, type AppGuards, type ReevaluatingRouteGuard } from './guards';
import { RechallengingAdjust, type AdjustGoalDuringPlanRouteArgs } from './route-args';
import { AppRouter, type StackRouter } from './stack-router';
import { AdjustGoalDuringPlanRoute, HomeRoute, LoginRoute } from './typed-routes';

/**
 * A zero timer fires only after the promise callbacks already queued, so one flush lets a move and
 * the router's answer settle. Where that answer starts a further move of the history, the tests
 * flush twice.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Lists the entries from the first page to the top one. It takes any `StackRouter`, so it reads a
 * board's nested steps as well as the root pages.
 */
function names(router: StackRouter): string[] {
  return router.entries.map((entry) => entry.name);
}

const guardsWith = (overrides: Partial<AppGuards> = {}): AppGuards => ({
  ...passThroughGuards(),
  ...overrides,
});

/** A router over `history`, started at the browser's address as a new document would be. */
async function startedOn(history: MemoryHistory, guards: AppGuards = guardsWith()) {
  const screens: string[] = [];
  const router = new AppRouter({
    history,
    guards,
    screenViewObservers: [{ onScreenView: (name) => screens.push(name) }],
  });
  // Started without a location, the router reads the history's current entry: a stack recorded
  // there is rebuilt, and otherwise the address alone is opened.
  await router.start();
  await flush();
  return { router, history, screens };
}

/** Signed in at home, then `paths` pushed one after the other. */
async function walked(...paths: string[]) {
  const opened = await startedOn(new MemoryHistory('/login'));
  // Replacing, not pushing, takes the sign-in page out of the history, so
  // `/home/session-dashboard` is the first location in the expectations that follow.
  await opened.router.replaceAll(HomeRoute);
  for (const path of paths) {
    // The push is not awaited, so the test can go on while the page is open. The flush lets each
    // page land before the next one is pushed on top of it.
    void opened.router.push(path);
    await flush();
  }
  return opened;
}

const reload = (history: MemoryHistory, guards?: AppGuards) => startedOn(history.reload(), guards);

describe('a reload rebuilds the stack its history entry recorded', () => {
  it('the pages below come back asleep; Back, pop and popToFirst lead to them as before', async () => {
    const before = await walked('/training-journal', '/create-activity/session/7');
    // The current entry stands for three slots, one for each page. `restoreStart` builds all three
    // entries asleep, wakes the last one, and hands the two slots below it to the book as entries
    // the browser already has.
    const { router, history } = await reload(before.history);
    expect(names(router)).toEqual(['HomeRoute', 'TrainingJournalRoute', 'CreateActivityRoute']);
    // Only the page shown is drawn; the others are drawn once they come on top.
    expect(router.entries.map((entry) => entry.dormant)).toEqual([true, true, false]);
    // The browser's entries are the same ones: nothing was added or written twice.
    expect(history.locations).toEqual([
      '/home/session-dashboard',
      '/training-journal',
      '/create-activity/session/7',
    ]);

    // `locations` runs from the first entry to the current one. After this Back the activity lies
    // ahead, so two locations are left although the browser still holds three entries.
    history.back();
    await flush();
    expect(names(router)).toEqual(['HomeRoute', 'TrainingJournalRoute']);
    expect(router.top?.dormant).toBe(false);
    expect(history.locations).toEqual(['/home/session-dashboard', '/training-journal']);

    await router.pop();
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(history.locations).toEqual(['/home/session-dashboard']);
  });

  it('popToFirst after a reload keeps the first page of the stack, not the page reloaded', async () => {
    const before = await walked('/link-training-session/a1');
    const { router, history } = await reload(before.history);
    await router.popToFirst();
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(history.locations).toEqual(['/home/session-dashboard']);
  });

  it("a board's steps come back: its step back and the pop of its first step work as before", async () => {
    const before = await walked(
      '/onboarding/choose-training-type',
      '/onboarding/running/goal/goal-board/planning-steps',
    );
    // The board keeps its steps in a router of its own, which takes step paths relative to the
    // board. Steps pushed here leave the number of root pages unchanged.
    const board = before.router.top!.nested!;
    void board.push('race-data');
    await flush();
    void board.push('race-goal');
    await flush();
    // A board has no slot of its own, as its steps stand for it: home, the training type and three
    // steps make five slots. The record is cut to the entry's own slot count, so all three steps
    // come back.
    const { router, history } = await reload(before.history);
    expect(names(router)).toEqual(['HomeRoute', 'ChooseTrainingTypeRoute', 'GoalOnBoardingRoute']);
    const steps = router.top!.nested!;
    expect(names(steps)).toEqual(['PlanningStepsRoute', 'RaceRoute', 'GoalRoute']);
    expect(steps.entries.map((step) => step.dormant)).toEqual([true, true, false]);

    // The recap's "Change my race" is a pop of the board.
    await steps.pop();
    await flush();
    expect(names(steps)).toEqual(['PlanningStepsRoute', 'RaceRoute']);
    expect(history.location).toBe('/onboarding/running/goal/goal-board/race-data');
    // The first Back takes `RaceRoute` and leaves `PlanningStepsRoute` alone on the board. The
    // second one goes below the board's first step, so the whole board leaves the root stack.
    history.back();
    await flush();
    history.back();
    await flush();
    expect(names(router)).toEqual(['HomeRoute', 'ChooseTrainingTypeRoute']);
    expect(history.location).toBe('/onboarding/choose-training-type');
  });

  it('keeps what the arguments carry beyond the address', async () => {
    const before = await walked();
    // A route object is pushed because the address carries the race project id only. The pair 3
    // and 4 travels in the record's `args`, from which the revival reads `trainingPlanId` and
    // `masTestId`, while 12 is read from the location again.
    void before.router.push(
      new AdjustGoalDuringPlanRoute({
        raceProjectId: 12,
        rechallengingAdjust: new RechallengingAdjust(3, 4),
      }),
    );
    await flush();
    const { router } = await reload(before.history);
    const args = router.top?.route?.args as AdjustGoalDuringPlanRouteArgs;
    expect(args.raceProjectId).toBe(12);
    // The revived arguments are new objects, so they are compared by value with `equals`, not by
    // identity.
    expect(args.rechallengingAdjust?.equals(new RechallengingAdjust(3, 4))).toBe(true);
  });

  it("the home shell's kept tab and its step back come back with it, under the page above", async () => {
    const before = await walked();
    const home = before.router.top!;
    before.router.keep(home, { current_index: 3 });
    const onBack = vi.fn();
    // The record can hold the key of a back step but not its function. After a reload the step
    // therefore has its entry but no action until the page sets one again.
    before.router.setBackStep(home, onBack);
    void before.router.push('/settings/track-records');
    await flush();
    const { router, history } = await reload(before.history);
    const rebuilt = router.entries[0]!;
    expect(rebuilt.keptValues).toEqual({ current_index: 3 });
    // The three entries are the home shell, its back step and the settings page above them.
    expect(history.length).toBe(3);

    history.back();
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    // The page, drawn now, gives the step its action: it stays on the same entry.
    const shown = vi.fn();
    router.setBackStep(rebuilt, shown);
    await flush();
    expect(history.length).toBe(3);
    // This Back leaves the step's entry for the page's own entry beneath it: the action set after
    // the reload runs, and the home shell stays.
    history.back();
    await flush();
    expect(shown).toHaveBeenCalledOnce();
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('the pages below meet the guards that judge pages already shown, and all their guards once on top', async () => {
    const seen: string[] = [];
    // Being of the reevaluating kind, this guard is asked about a page that is still asleep;
    // `meetGuardsAgain` passes over other guards. It notes each route it is asked about and lets
    // it through.
    const sessionEvents: ReevaluatingRouteGuard = {
      guardName: 'SessionDashboardEventGuard',
      reevaluating: true,
      canStillBeShown: () => true,
      onNavigation: (resolver) => {
        seen.push(resolver.route.name);
        resolver.next();
      },
    };
    const before = await walked('/training-journal');
    const { router, history } = await reload(
      before.history,
      guardsWith({ sessionDashboardEventGuard: sessionEvents }),
    );
    // The one call comes from the check of the pages below, which leaves the home shell asleep:
    // meeting a guard there does not draw the page.
    expect(seen).toEqual(['HomeRoute']);
    expect(router.entries[0]?.dormant).toBe(true);
    history.back();
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    // On top again, the home shell is judged as at any opening before it is drawn.
    expect(seen).toEqual(['HomeRoute', 'HomeRoute']);
    expect(router.entries[0]?.dormant).toBe(false);
  });

  it.each([
    ['a guard of the page shown sends a signed-out user to the sign-in', 'stop'],
    ['a path the table no longer knows opens the address alone', 'unknown'],
  ])('%s', async (_case, fault) => {
    const before = await walked('/training-journal', '/update-activity/a1');
    // The two cases leave the rebuild at different points. A stopping guard ends `putInPlace`
    // before the stacks change, so only the guard's own replacement shows. An unknown location
    // makes `rebuildStacks` throw, and `restoreStart` then answers false, so the start opens the
    // address alone.
    let history = before.history.reload();
    let guards = guardsWith();
    if (fault === 'stop') {
      guards = guardsWith({
        authGuard: {
          guardName: 'AuthGuard',
          reevaluating: true,
          canStillBeShown: () => false,
          onNavigation: (resolver, router) => {
            resolver.stop();
            void router.root.replaceAll(LoginRoute);
          },
        },
      });
    } else {
      // An entry written by another build: its record names a page this table has not.
      const state = history.state as { mirevStack: { pages: { location: string }[] } };
      // Index 1 is the journal, below the page shown. One page that no longer resolves is enough
      // to give up the whole record, even though the top page itself still fits.
      state.mirevStack.pages[1]!.location = '/gone';
      history = history.reload();
    }
    const { router } = await startedOn(history, guards);
    expect(names(router)).toEqual(fault === 'stop' ? ['LoginRoute'] : ['UpdateActivityRoute']);
  });
});

describe('moves through the history after a reload', () => {
  it('a reload that lost the recorded stack stands the page on the home shell, its way back', async () => {
    const before = await walked('/training-journal');
    // The recorded stack is lost, as after a start by address: the page shown stands on home.
    const history = before.history.reload();
    // Only the recorded stack is removed; the entry and its address stay. `recordOf` then finds
    // nothing to rebuild from.
    (history.state as { mirevStack?: unknown }).mirevStack = undefined;
    // As the app starts: the splash first, then the page the address names.
    const router = new AppRouter({ history, guards: guardsWith() });
    await router.start('/splash');
    // `openAlone` prepares the journal and runs its guards, then puts a sleeping home shell and
    // the journal in place of the splash in one update.
    void router.openStartLocation('/training-journal');
    await flush();
    await flush();
    expect(names(router)).toEqual(['HomeRoute', 'TrainingJournalRoute']);
    expect(router.entries[0]?.dormant).toBe(true);
    history.back();
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(history.location).toBe('/home/session-dashboard');
    // No loop: the page is not pushed back, and Forward leads to the journal again.
    expect(history.forwardLocations).toEqual(['/training-journal']);
  });
});

describe('Forward', () => {
  it('opens again the page that Back closed, with its guards', async () => {
    const { router, history } = await walked('/training-journal', '/recipe/4');
    history.back();
    await flush();
    expect(names(router)).toEqual(['HomeRoute', 'TrainingJournalRoute']);
    // The stack no longer holds the recipe, so its entry's record is used. Home and journal match
    // by key and stay the same entries; only the recipe is built anew and meets its guards. With
    // three slots, the book's base becomes the entry's position minus 2.
    history.forward();
    await flush();
    expect(names(router)).toEqual(['HomeRoute', 'TrainingJournalRoute', 'RecipeRoute']);
    expect(history.locations).toEqual(['/home/session-dashboard', '/training-journal', '/recipe/4']);
    // The page below kept its own entry: Back still closes only the recipe.
    history.back();
    await flush();
    expect(names(router)).toEqual(['HomeRoute', 'TrainingJournalRoute']);
  });

  it('does not lead back into a stack that a replacement ended, nor into a closed dialog', async () => {
    const { router, history } = await walked('/onboarding/running/goal/goal-board/end-planning');
    // The onboarding ends as its end step does: the home shell replaces the whole stack.
    await router.replaceAll(HomeRoute);
    await flush();
    // A replacement rewrites the entries up to the current one but cannot delete what lies ahead,
    // so the ended onboarding can still be reached with Forward.
    expect(history.forwardLocations).toEqual(['/onboarding/running/goal/goal-board/end-planning']);
    // The entry ahead carries the generation of the ended stack. It lies one position past the
    // current one, so the router answers with a traversal of -1. The first flush covers the
    // Forward, the second the way back.
    history.forward();
    await flush();
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(history.location).toBe('/home/session-dashboard');

    router.openLayer(() => true);
    await flush();
    history.back();
    await flush();
    history.forward();
    await flush();
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(history.location).toBe('/home/session-dashboard');
    // A single location shows that neither the ended onboarding nor the closed surface has left an
    // entry at or below the current one.
    expect(history.locations).toHaveLength(1);
  });
});

describe('surfaces over the pages', () => {
  it('take an entry each; Back closes the topmost only and keeps the page', async () => {
    const { router, history } = await walked('/create-activity/session/7');
    // The callback's answer decides: true means the surface has closed, false that it stays and
    // needs its entry back.
    const sheet = vi.fn(() => true);
    const picker = vi.fn(() => true);
    router.openLayer(sheet);
    router.openLayer(picker);
    await flush();
    // Two pages and two surfaces make four entries. Back therefore meets the picker first, then
    // the sheet, and only after both of them the page.
    expect(history.length).toBe(4);
    history.back();
    await flush();
    expect(picker).toHaveBeenCalledOnce();
    expect(sheet).not.toHaveBeenCalled();
    expect(names(router)).toEqual(['HomeRoute', 'CreateActivityRoute']);
    history.back();
    await flush();
    expect(sheet).toHaveBeenCalledOnce();
    expect(names(router)).toEqual(['HomeRoute', 'CreateActivityRoute']);
    expect(history.locations).toEqual(['/home/session-dashboard', '/create-activity/session/7']);
  });

  it('one that may not be dismissed stays, and its entry comes back', async () => {
    const { router, history } = await walked('/debriefing');
    const busy = vi.fn(() => false);
    router.openLayer(busy);
    await flush();
    history.back();
    await flush();
    expect(busy).toHaveBeenCalledOnce();
    expect(history.length).toBe(3);
    // `length` also counts entries ahead, so it would be 3 even if the surface's entry had only
    // been left behind. Three `locations` show that this entry is the current one again, ready for
    // the next Back.
    expect(history.locations).toHaveLength(3);
    history.back();
    await flush();
    expect(busy).toHaveBeenCalledTimes(2);
    expect(names(router)).toEqual(['HomeRoute', 'DebriefingRoute']);
  });

  it('one closed by the page gives its entry back; a page pushed meanwhile goes under it', async () => {
    const { router, history } = await walked('/training-journal');
    const close = router.openLayer(() => true);
    await flush();
    void router.push('/recipe/2');
    await flush();
    // Surfaces come after all pages in the order of slots, so the recipe goes in below the open
    // one. A surface's entry takes the address of the top page, which is why `/recipe/2` appears
    // twice.
    expect(history.locations).toEqual([
      '/home/session-dashboard',
      '/training-journal',
      '/recipe/2',
      '/recipe/2',
    ]);
    close();
    await flush();
    expect(history.locations).toEqual(['/home/session-dashboard', '/training-journal', '/recipe/2']);
  });

  it('a replacement of the whole root stack takes them away with the pages', async () => {
    const { router, history } = await walked('/manage-race-project');
    const dismissAll = vi.fn();
    router.addModalLayer(dismissAll);
    const close = router.openLayer(() => true);
    await flush();
    await router.replaceAll(HomeRoute);
    await flush();
    expect(dismissAll).toHaveBeenCalledOnce();
    // The surface's entry went away with the old stack. Closing it afterwards must not take
    // another entry from the history, or the home shell's own would be lost.
    close();
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(history.locations).toEqual(['/home/session-dashboard']);
  });
});

describe('a step back that stays', () => {
  it('keeps the page however often Back is pressed, the history in step', async () => {
    const { router, history } = await walked('/evolution-proposal');
    router.setBackStep(router.top!, () => undefined, { stays: true });
    await flush();
    // Several presses are needed to show that the step's entry is put back each time: with only
    // one restored, a later press would leave the page. The three entries are home, the proposal
    // and its step.
    for (let press = 0; press < 3; press += 1) {
      history.back();
      await flush();
      await flush();
      expect(names(router)).toEqual(['HomeRoute', 'EvolutionProposalRoute']);
      expect(history.length).toBe(3);
    }
  });
});

/** A history whose next moves the browser drops, or whose next move it reports only after `lateBy` ms. */
class UnsteadyHistory extends MemoryHistory {
  /**
   * The number of coming moves to swallow. Each dropped `go` lowers it by one and returns without
   * a word, so the caller gets no sign that nothing moved.
   */
  dropping = 0;
  lateBy = 0;

  static after(before: MemoryHistory, unsteady: Partial<Pick<UnsteadyHistory, 'dropping' | 'lateBy'>>) {
    // The reloaded history is turned into this class by its prototype, which keeps its entries and
    // state. No constructor runs, so the field initialisers do not either, and both fields are set
    // here, the case's own values last.
    return Object.assign(Object.setPrototypeOf(before.reload(), UnsteadyHistory.prototype), {
      dropping: 0,
      lateBy: 0,
      ...unsteady,
    }) as UnsteadyHistory;
  }

  override go(delta: number): void {
    if (this.dropping > 0) {
      this.dropping -= 1;
      return;
    }
    const lateBy = this.lateBy;
    // Reset before the move is made, so only the first move is late and those after it go through
    // at once.
    this.lateBy = 0;
    if (lateBy > 0) setTimeout(() => super.go(delta), lateBy);
    else super.go(delta);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe("a reload on a surface's own entry", () => {
  /** The create-activity page with a sheet open over it, its entry the browser's current one. */
  async function sheetOpen() {
    const before = await walked('/create-activity/session/7');
    before.router.openLayer(() => true);
    await flush();
    expect(before.history.length).toBe(3);
    return before.history;
  }

  async function reloadedOn(history: UnsteadyHistory) {
    // The router waits 30 ms for a traversal to be reported. The late case reports after 60 ms,
    // when that wait is over, and the later pause of 100 ms lets the late move arrive before
    // anything is checked.
    const router = new AppRouter({ history, guards: guardsWith(), traversalWait: 30 });
    await router.start();
    await flush();
    return router;
  }

  it.each([
    ['the browser reports the move back to the page', {}],
    ['the browser drops that move', { dropping: 1 }],
    ['the browser reports that move after the router has stopped waiting', { lateBy: 60 }],
  ])('shows the page, its entry current and in step: %s', async (_case, unsteady) => {
    const history = UnsteadyHistory.after(await sheetOpen(), unsteady);
    // A surface cannot be rebuilt, as its record is only a key. The stack comes back with two
    // pages while the browser stands on a third entry, so the router has to move one back to the
    // page's own.
    const router = await reloadedOn(history);
    await wait(100);
    expect(names(router)).toEqual(['HomeRoute', 'CreateActivityRoute']);
    expect(history.location).toBe('/create-activity/session/7');

    // The history moves on with the stack, and Back goes where it went before the reload.
    void router.push('/recipe/2');
    await flush();
    expect(history.location).toBe('/recipe/2');
    history.back();
    await flush();
    expect(names(router)).toEqual(['HomeRoute', 'CreateActivityRoute']);
    expect(history.location).toBe('/create-activity/session/7');
    // The number of presses is left open, up to three, because a dropped or late move may leave
    // the history with a spare entry. What has to hold is that Back ends on the home shell.
    for (let press = 0; press < 3 && names(router).length > 1; press += 1) {
      history.back();
      await flush();
      await flush();
    }
    expect(names(router)).toEqual(['HomeRoute']);
    expect(history.location).toBe('/home/session-dashboard');
  });
});

describe('a page opened alone', () => {
  const opened = async (location: string, guards?: AppGuards) => {
    const history = new MemoryHistory('/splash');
    const router = new AppRouter({ history, ...(guards ? { guards } : {}) });
    await router.start('/splash');
    // Not awaited: for a page put on the home shell the promise completes only when that page
    // closes.
    void router.openStartLocation(location);
    await flush();
    await flush();
    return { router, history };
  };

  it('of the signed-in stack stands on the home shell: its way back and Back lead home', async () => {
    const { router, history } = await opened('/training-journal?id=4&typeSession=trainingSession');
    expect(names(router)).toEqual(['HomeRoute', 'TrainingJournalRoute']);
    expect(router.entries.map((entry) => entry.dormant)).toEqual([true, false]);
    expect(router.canPop()).toBe(true);
    // The splash is gone and home has taken the first entry, so Back cannot lead to it. The
    // journal keeps its query in the address.
    expect(history.locations).toEqual([
      '/home/session-dashboard',
      '/training-journal?id=4&typeSession=trainingSession',
    ]);
    history.back();
    await flush();
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(router.top?.dormant).toBe(false);
    history.forward();
    await flush();
    await flush();
    expect(names(router)).toEqual(['HomeRoute', 'TrainingJournalRoute']);
  });

  it.each(['/login', '/home/settings', '/onboarding/choose-training-type', '/consent-cgu?redirect=/home'])(
    '%s begins a stack: it opens alone',
    async (location) => {
      // These routes are among `stackStartRouteNames`, so `openAlone` replaces the top page and
      // builds no home shell below.
      const { router } = await opened(location);
      expect(router.entries).toHaveLength(1);
      expect(router.top?.location.split('?')[0]).toBe(location.split('?')[0]);
    },
  );

  it('signed out, the home below it sends to the sign-in as its guard would', async () => {
    // The home shell is asleep here, and only reevaluating guards are asked about sleeping pages.
    // This one is therefore heard without any Back.
    const signedOut: ReevaluatingRouteGuard = {
      guardName: 'AuthGuard',
      reevaluating: true,
      canStillBeShown: () => false,
      onNavigation: (resolver, router) => {
        resolver.stop();
        void router.root.replaceAll(LoginRoute);
      },
    };
    // The unit page has no guard of its own: the home shell below it judges the member.
    const { router } = await opened('/preferences/unit', guardsWith({ authGuard: signedOut }));
    await flush();
    expect(names(router)).toEqual(['LoginRoute']);
  });
});

describe('a page rebuilt from the history, once on top', () => {
  it('stays asleep until its guards let it through; a guard that refuses has gone elsewhere', async () => {
    let accepted = false;
    // Without the reevaluating mark this guard is not asked while the home shell sleeps, so the
    // rebuilt stack stands at first. `judgeOnWaking` asks it once Back brings home on top; its
    // refusal ends the check before the page wakes, and the consent page takes home's place.
    const terms = {
      guardName: 'CGUGuard',
      onNavigation: (resolver: { next(): void; stop(): void }, router: StackRouter) => {
        if (accepted) return resolver.next();
        resolver.stop();
        void router.replace('/consent-cgu?redirect=/home');
      },
    };
    const before = await walked('/training-journal');
    accepted = false;
    const { router, history } = await reload(before.history, guardsWith({ cguGuard: terms }));
    expect(router.entries[0]?.dormant).toBe(true);
    history.back();
    await flush();
    await flush();
    expect(names(router)).toEqual(['ConsentCGURoute']);
    expect(history.location).toBe('/consent-cgu?redirect=/home');
  });
});

describe('a finished flow', () => {
  it('is out of the history: Forward goes back where it was, Back and a reload open home', async () => {
    const { router, history } = await walked(
      '/end-race-project/incomplete',
      '/end-race-project/incomplete/not-participated',
    );
    // This copy is taken while the flow is still open, so its current entry records pages of the
    // flow written before the finish.
    const written = history.reload();
    router.finishFlow('raceProjectEnd');
    await router.popToFirst();
    await flush();
    expect(history.forwardLocations).toHaveLength(2);
    // The finish is a time, not a deletion: both entries are still ahead. The next one was written
    // no later than the finish, so the router goes back by one instead of rebuilding it.
    history.forward();
    await flush();
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(history.location).toBe('/home/session-dashboard');

    // A later load on an entry of the flow, as Back into an earlier document would open it.
    const { router: later } = await startedOn(written.reload());
    // At a start there is no earlier place to go back to, so `restoreStart` opens the home shell
    // instead, awake like any page that shows.
    expect(names(later)).toEqual(['HomeRoute']);
    expect(later.top?.dormant).toBe(false);
  });

  it('is its own once begun again after the finish', async () => {
    const hub = '/update-training-plan/running/current';
    const { router, history } = await walked(hub);
    router.finishFlow('planUpdate');
    await router.pop();
    await flush();
    history.forward();
    await flush();
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    // An entry written in the same millisecond as the finish counts as part of the finished flow.
    // If the finish is at t, an entry at t is refused and one at t + 5 is accepted, so the pause
    // keeps the second run clear of the tie.
    await new Promise((resolve) => setTimeout(resolve, 5));
    void router.push(hub);
    await flush();
    await router.pop();
    await flush();
    history.forward();
    await flush();
    await flush();
    expect(names(router)).toEqual(['HomeRoute', 'UpdateTrainingPlanRunningRoute']);
  });
});

describe("the onboarding's steps, once its plan is made", () => {
  const planning = '/onboarding/running/planning/planning-board';

  it('are out of the history; the end of planning keeps its entries, and Back and Forward stay paired', async () => {
    // The first step in one page load, then the planning board opened by its address in another.
    const first = await startedOn(new MemoryHistory('/login'));
    await first.router.replaceAll('/onboarding/select-unit');
    const history = first.history.reload();
    // An entry without state is like an address typed in: the new router starts on this step
    // alone, and the unit page lies below only in the browser's history.
    history.push(`${planning}/start-planning`, null);
    const { router } = await startedOn(history);
    void router.push(`${planning}/physical-fitness`);
    await flush();
    router.finishFlow('onboardingSteps');
    await router.resetTo(`${planning}/end-planning`);
    await flush();
    await flush();
    expect(history.locations).toEqual(['/onboarding/select-unit', `${planning}/end-planning`]);

    // The unit page was written before the finish and belongs to the finished steps. The home
    // shell stands in for it and keeps the current generation.
    history.back();
    await flush();
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    // Because of that shared generation, Forward is not taken for a move into an ended stack, and
    // the end of planning is rebuilt.
    history.forward();
    await flush();
    await flush();
    expect(history.location).toBe(`${planning}/end-planning`);
    expect(router.top?.nested?.top?.name).toBe('EndPlanningRoute');

    // Its plan's preview pushed above it, and a reload there: both entries are still the flow's.
    void router.top?.nested?.push('training-plan');
    await flush();
    // Both steps are listed in `stepsAfterFlow`, and a board holding nothing else does not count
    // as part of the finished flow, whenever its entry was written.
    const reloaded = await reload(history);
    expect(reloaded.router.top?.nested?.entries.map((step) => step.name)).toEqual([
      'EndPlanningRoute',
      'OnboardingTrainingPlanRoute',
    ]);
  });
});

describe("Forward onto a page's own step back", () => {
  it('gives the page its step and its kept values back', async () => {
    const { router, history } = await walked();
    const home = router.top!;
    router.keep(home, { current_index: 2 });
    router.setBackStep(home, () => router.keep(home, { current_index: 0 }));
    await flush();
    // Back leaves the step's entry while the page stays. The action sets the index to 0, and the
    // step is used up, so its key is gone.
    history.back();
    await flush();
    expect(home.keptValues).toEqual({ current_index: 0 });
    expect(home.backStepKey).toBeUndefined();
    const told = vi.fn();
    home.subscribeKept(told);
    // The entry ahead ends in a back slot and was written while the index was 2. `stepForwardOnto`
    // finds the home shell still drawn and gives it that step and value again. Since the page is
    // not built anew, it learns of the change through its subscription.
    history.forward();
    await flush();
    await flush();
    expect(told).toHaveBeenCalled();
    expect(home.keptValues).toEqual({ current_index: 2 });
    expect(home.backStepKey).toBeDefined();
    expect(history.forwardLocations).toEqual([]);
  });
});

describe('a surface the page shows unbidden while entries lie ahead', () => {
  it('takes no entry: Back closes it and stays, Forward still leads ahead', async () => {
    const { router, history } = await walked('/training-journal', '/recipe/1');
    history.back();
    await flush();
    const offer = vi.fn(() => true);
    // No press came before this surface. A new entry would cut off everything ahead, the recipe
    // included, so the surface is held without one.
    router.openLayer(offer);
    await flush();
    expect(history.forwardLocations).toEqual(['/recipe/1']);
    // With no entry for the offer, the browser really moves from the journal to home. The router
    // closes the offer and returns to the journal, hence the second flush.
    history.back();
    await flush();
    await flush();
    expect(offer).toHaveBeenCalledOnce();
    expect(names(router)).toEqual(['HomeRoute', 'TrainingJournalRoute']);
    expect(history.location).toBe('/training-journal');
    expect(history.forwardLocations).toEqual(['/recipe/1']);
    history.forward();
    await flush();
    await flush();
    expect(names(router)).toEqual(['HomeRoute', 'TrainingJournalRoute', 'RecipeRoute']);
  });

  it('one the user asks for takes its entry as ever', async () => {
    const { router, history } = await walked('/training-journal');
    history.back();
    await flush();
    // A press after the page came on top, never in the same millisecond.
    history.input(Date.now() + 1);
    // After a press the surface does get an entry, and adding one drops what lay ahead, as in any
    // browser history. The journal can then no longer be reached with Forward.
    router.openLayer(() => true);
    await flush();
    expect(history.forwardLocations).toEqual([]);
  });
});
