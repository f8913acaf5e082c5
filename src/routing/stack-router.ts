import type { ReactNode } from 'react';
import type { DialogPresenter } from '@/design_system';
import { Logger } from '@/utils';
import type { BrowserHistory } from './browser-history';
import { passThroughGuards, type AppGuards, type NavigationResolver, type RouteGuard } from './guards';
import { buildLocation, parseLocation, type ParsedLocation } from './location';
import { resolveLocation, UnknownRouteException, type MatchBase, type ResolvedRoute } from './route-match';
import { boardRouteNames, buildRouteTable, type RouteDef, type RouteNode } from './route-table';
import type { DialogRouteSettings, ScreenViewObserver } from './screen-view';
import type { PageRouteInfo } from './typed-routes';

/** A path text ("/recipe/12", "race-data" inside a board) or a typed route object. */
export type NavigationTarget = string | PageRouteInfo;

let entryCount = 0;
// History entries outlive a reload; a per-load prefix keeps keys of an earlier load from matching.
const loadId = Math.random().toString(36).slice(2, 8);

function nextKey(): string {
  entryCount += 1;
  return `${loadId}-${entryCount}`;
}

/**
 * A page's own step back, taken by the browser's back: one history entry above the page that
 * returns to the page itself (the home shell's way from another tab to the sessions tab).
 */
interface BackStep {
  readonly key: string;
  readonly onBack: () => void;
}

/** One page on a stack: its route, its arguments, and the result it will hand back when it closes. */
export class StackEntry {
  readonly key = nextKey();
  private settle!: (result: unknown) => void;
  private settled = false;
  private ownBackStep: BackStep | undefined;
  /** Completes when the entry leaves its stack: with the result it was popped with, else `undefined`. */
  readonly result: Promise<unknown> = new Promise((resolve) => {
    this.settle = resolve;
  });

  constructor(
    /** The route name, or the name of a plain page. */
    readonly name: string,
    /** The location this entry shows in the address bar. */
    readonly location: string,
    /** The matched levels from the top of the table down to this entry's own level and its children. */
    readonly chain: readonly ResolvedRoute[],
    /** The index in `chain` of the route this entry shows. */
    readonly level: number,
    /** The stack of a board, for the onboarding shells. */
    readonly nested?: NestedStackRouter,
    /** A plain page that is not part of the route table. */
    readonly render?: () => ReactNode,
  ) {}

  get route(): ResolvedRoute | undefined {
    return this.chain[this.level];
  }

  /** The pending child of a route that only matches its children (the home shell's tab). */
  get childRoute(): ResolvedRoute | undefined {
    return this.nested ? undefined : this.chain[this.level + 1];
  }

  /** The name analytics reports: the route's "analytics_screen", or a plain page's name. */
  get screenName(): string | undefined {
    return this.render ? this.name : this.route?.meta.analytics_screen;
  }

  /** The history key of the page's own step back, while it has one. */
  get backStepKey(): string | undefined {
    return this.ownBackStep?.key;
  }

  /** Sets or removes the step; whether anything changed. */
  protected assignBackStep(onBack: (() => void) | undefined): boolean {
    if (!onBack && !this.ownBackStep) return false;
    this.ownBackStep = onBack ? { key: `${this.key}-back-${nextKey()}`, onBack } : undefined;
    return true;
  }

  /** Removes the step and hands back what it was to do. */
  protected takeBackStep(): (() => void) | undefined {
    const step = this.ownBackStep;
    this.ownBackStep = undefined;
    return step?.onBack;
  }

  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.nested?.closeAll();
    this.settle(result);
  }
}

interface Opening {
  readonly router: StackRouter;
  readonly chain: readonly ResolvedRoute[];
  readonly startLevel: number;
}

function isShell(route: RouteDef): boolean {
  return (
    route.children?.some((child) => child.kind === 'route' && boardRouteNames.includes(child.name)) ?? false
  );
}

function locationOf(route: ResolvedRoute): string {
  return buildLocation(route.path, route.query);
}

/**
 * A stack of pages. The root is the `AppRouter`; each onboarding shell hosts a nested stack for
 * its board. Every operation resolves its target against the route table first: an unknown path,
 * a malformed parameter or a wrong argument record fails the operation and leaves the stacks as
 * they were; a guard that stops leaves them as they were too (apart from its own navigation).
 */
export abstract class StackRouter {
  private current: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();

  protected constructor(readonly parent: StackRouter | undefined) {}

  abstract get root(): AppRouter;

  get entries(): readonly StackEntry[] {
    return this.current;
  }

  get top(): StackEntry | undefined {
    return this.current[this.current.length - 1];
  }

  /** The location of the page on top of this stack (for a shell, of its board's top step). */
  get currentLocation(): string | undefined {
    const top = this.top;
    return top?.nested?.currentLocation ?? top?.location;
  }

  /** The current URL of this router: its path and query. */
  get currentUrl(): ParsedLocation | undefined {
    const location = this.currentLocation;
    return location === undefined ? undefined : parseLocation(location);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.current;

  /** Whether a pop on this stack would close something (here or in a parent). */
  canPop(): boolean {
    return this.current.length > 1 || (this.parent?.canPop() ?? false);
  }

  /** Adds a page on top; completes when that page is closed again, with its result. */
  async push<T = unknown>(target: NavigationTarget): Promise<T | undefined> {
    const opening = this.prepare(target);
    if (!(await this.runGuards(opening))) return undefined;
    const entry = opening.router.makeEntry(opening);
    opening.router.update([...opening.router.entries, entry]);
    return (await entry.result) as T | undefined;
  }

  /** Removes the topmost page and pushes the new one; completes when the new page closes. */
  async replace<T = unknown>(target: NavigationTarget): Promise<T | undefined> {
    const opening = this.prepare(target);
    if (!(await this.runGuards(opening))) return undefined;
    const router = opening.router;
    const entry = router.makeEntry(opening);
    const replaced = router.top;
    router.update([...router.entries.slice(0, -1), entry]);
    replaced?.complete(undefined);
    return (await entry.result) as T | undefined;
  }

  /** Leaves only the given page on the stack; completes once done. */
  async replaceAll(target: NavigationTarget): Promise<void> {
    await this.replaceAllNow(target);
  }

  /** As `replaceAll`; resolves whether the stack was replaced (a guard may have stopped it). */
  protected async replaceAllNow(target: NavigationTarget): Promise<boolean> {
    const opening = this.prepare(target);
    if (!(await this.runGuards(opening))) return false;
    const router = opening.router;
    const entry = router.makeEntry(opening);
    const removed = router.entries;
    router.update([entry]);
    for (const old of [...removed].reverse()) old.complete(undefined);
    return true;
  }

  /**
   * Closes the topmost page with `result`. A stack that cannot pop hands the request to its parent
   * (a board with one step closes its shell). Resolves whether anything was closed.
   */
  pop(result?: unknown): Promise<boolean> {
    return Promise.resolve(this.popNow(result));
  }

  protected popNow(result: unknown): boolean {
    if (this.current.length > 1) {
      this.truncate(this.current.length - 1, result);
      return true;
    }
    return this.parent ? this.parent.popNow(result) : false;
  }

  /** Closes pages until the first page of this stack is on top. */
  popToFirst(): Promise<void> {
    if (this.current.length > 1) this.truncate(1);
    return Promise.resolve();
  }

  /** Closes every page of this stack, the first one included. */
  clear(): Promise<void> {
    if (this.current.length > 0) this.truncate(0);
    return Promise.resolve();
  }

  /**
   * Gives `entry` a step back of its own, or removes it (`undefined`): while it has one, the
   * browser's back from the page returns to the page itself and runs `onBack`, once (the step is
   * gone then; the page sets another when it wants one). Popping the page is not affected.
   */
  setBackStep(entry: StackEntry, onBack: (() => void) | undefined): void {
    if (entry['assignBackStep'](onBack)) this.root.stackChanged();
  }

  /**
   * Pushes a plain page that is not in the route table (an editor that closes with a typed result).
   * It keeps the address of the page below and reports `name` as its screen.
   */
  async pushPage<T = unknown>(name: string, render: () => ReactNode): Promise<T | undefined> {
    const entry = new StackEntry(name, this.currentLocation ?? '/', [], 0, undefined, render);
    this.update([...this.current, entry]);
    return (await entry.result) as T | undefined;
  }

  /** Keeps the first `count` pages; the others close, the top one with `result`. */
  protected truncate(count: number, result?: unknown): void {
    const removed = this.current.slice(count);
    this.update(this.current.slice(0, count));
    removed.reverse().forEach((entry, i) => entry.complete(i === 0 ? result : undefined));
  }

  /** The first pages of a stack that is not shown yet: no one to tell. */
  protected seed(entry: StackEntry): void {
    this.current = [entry];
  }

  protected update(next: readonly StackEntry[]): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    this.root.stackChanged();
  }

  /** Resolves a target into the levels to open and the stack that opens them. */
  protected abstract prepare(target: NavigationTarget): Opening;

  private async runGuards(opening: Opening): Promise<boolean> {
    const location = locationOf(opening.chain[opening.chain.length - 1] as ResolvedRoute);
    for (const level of opening.chain.slice(opening.startLevel)) {
      for (const guard of level.route.guards) {
        if (!(await askGuard(guard, level, location, opening.router))) return false;
      }
    }
    return true;
  }

  private makeEntry(opening: Opening): StackEntry {
    const { chain, startLevel } = opening;
    const own = chain[startLevel] as ResolvedRoute;
    const board = chain[startLevel + 1];
    if (isShell(own.route) && board) {
      const prefix = chain.slice(0, startLevel + 2);
      const nested = new NestedStackRouter(this, own, board);
      const step = chain[startLevel + 2];
      if (step) nested['seed'](new StackEntry(step.name, locationOf(step), chain, startLevel + 2));
      return new StackEntry(own.name, locationOf(board), prefix, startLevel, nested);
    }
    const last = chain[chain.length - 1] as ResolvedRoute;
    return new StackEntry(own.name, locationOf(last), chain, startLevel);
  }

  /** Closes every page without any other effect: the stack's host is going away. */
  closeAll(): void {
    const removed = this.current;
    this.current = [];
    for (const listener of [...this.listeners]) listener();
    for (const entry of [...removed].reverse()) entry.complete(undefined);
  }
}

function askGuard(
  guard: RouteGuard,
  route: ResolvedRoute,
  location: string,
  router: StackRouter,
): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    const resolver: NavigationResolver = {
      route,
      location,
      next: (proceed = true) => resolve(proceed),
      stop: () => resolve(false),
    };
    try {
      const pending = guard.onNavigation(resolver, router);
      if (pending) pending.catch(reject);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** The stack of one onboarding board, hosted by its shell page on the root stack. */
export class NestedStackRouter extends StackRouter {
  private readonly base: MatchBase;

  constructor(
    parent: StackRouter,
    readonly shell: ResolvedRoute,
    readonly board: ResolvedRoute,
  ) {
    super(parent);
    this.base = {
      nodes: board.route.children ?? [],
      path: board.path,
      pathPattern: board.pathPattern,
      params: board.params,
    };
  }

  get root(): AppRouter {
    return (this.parent as StackRouter).root;
  }

  protected prepare(target: NavigationTarget): Opening {
    const location = typeof target === 'string' ? target : target.location;
    const supplied = typeof target === 'string' ? [] : target.suppliedArgs;
    const table = this.root.table;
    if (!location.startsWith('/')) {
      // A bare step path resolves against this board.
      const steps = resolveLocation(table, location, this.base, supplied);
      return { router: this, chain: [this.shell, this.board, ...steps], startLevel: 2 };
    }
    const chain = resolveLocation(table, location, undefined, supplied);
    // A step of this very board stays on this stack; any other location belongs to the parent.
    if (chain[0]?.route === this.shell.route && chain[1]?.route === this.board.route && chain.length > 2) {
      return { router: this, chain, startLevel: 2 };
    }
    return (this.parent as StackRouter)['prepare'](target);
  }
}

export interface AppRouterOptions {
  readonly guards?: AppGuards;
  /** Defaults to the app's table built with `guards`. */
  readonly table?: readonly RouteNode[];
  readonly history?: BrowserHistory;
  readonly screenViewObservers?: readonly ScreenViewObserver[];
  /** The dialogs shown over every page, for code that holds only a navigation context. */
  readonly dialogs?: DialogPresenter;
}

interface HistorySlot {
  readonly key: string;
  readonly location: string;
  readonly entry?: StackEntry;
  /** The entry of a page's own step back, above the page's entry. */
  readonly backStep?: true;
}

/** A page's history entry, then its own step back when it has one. */
function slotsOf(page: StackEntry): HistorySlot[] {
  const own: HistorySlot = { key: page.key, location: page.location, entry: page };
  const backStep = page.backStepKey;
  return backStep ? [own, { key: backStep, location: page.location, entry: page, backStep: true }] : [own];
}

const historyStateKey = 'mirevEntry';

function keyOfState(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const key = (state as Record<string, unknown>)[historyStateKey];
  return typeof key === 'string' ? key : undefined;
}

/**
 * The root stack of the app. It keeps the browser's address and history in step with the top of
 * the stacks (a push adds a history entry, a pop goes back, browser back pops), reopens the
 * address on start so a reload shows the same route, and tells the screen-view observers which
 * page became visible.
 */
export class AppRouter extends StackRouter {
  private static readonly logger = Logger.get('AppRouter');
  readonly guards: AppGuards;
  readonly table: readonly RouteNode[];
  /** Dialogs over every page; none in a router built without a dialog host. */
  readonly dialogs: DialogPresenter | undefined;
  private readonly history: BrowserHistory | undefined;
  private readonly observers = new Set<ScreenViewObserver>();
  private readonly modalLayers = new Set<() => void>();
  private historySlots: HistorySlot[] = [];
  private awaitingTraversal = false;
  private visibleKey: string | undefined;
  private stopListening: (() => void) | undefined;

  constructor(options: AppRouterOptions = {}) {
    super(undefined);
    this.guards = options.guards ?? passThroughGuards();
    this.table = options.table ?? buildRouteTable(this.guards);
    this.history = options.history;
    this.dialogs = options.dialogs;
    for (const observer of options.screenViewObservers ?? []) this.observers.add(observer);
  }

  get root(): AppRouter {
    return this;
  }

  /**
   * Opens the start location: the address the browser holds (a reload keeps its route), or "/".
   * An address the table does not know opens "/".
   */
  async start(initialLocation?: string): Promise<void> {
    const history = this.history;
    if (history && !this.stopListening) {
      this.historySlots = [{ key: keyOfState(history.state) ?? 'initial', location: history.location }];
      this.stopListening = history.listen((state) => this.onHistoryMove(state));
    }
    const location = initialLocation ?? history?.location ?? '/';
    try {
      await this.replaceAll(location);
    } catch (error) {
      AppRouter.logger.warning(`Unknown start location, opening "/" instead`, error);
      await this.replaceAll('/');
    }
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  addScreenViewObserver(observer: ScreenViewObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /**
   * Runs `guard` again for the first page of the root stack it protects; the guard navigates
   * elsewhere itself when that page may no longer be shown.
   */
  async reevaluate(guard: RouteGuard): Promise<void> {
    for (const entry of this.entries) {
      const level = entry.chain.find((route) => route.route.guards.includes(guard));
      if (level) {
        await askGuard(guard, level, entry.location, this);
        return;
      }
    }
  }

  /**
   * A host of dialogs and sheets shown over the pages: `dismissAll` closes every one of them, with no
   * result. Call the returned function when the host goes away.
   */
  addModalLayer(dismissAll: () => void): () => void {
    this.modalLayers.add(dismissAll);
    return () => this.modalLayers.delete(dismissAll);
  }

  /**
   * Leaves only `target` on the root stack, a shell opened at its step for a step path, and closes
   * every dialog and sheet shown over the pages it replaced. One replacement: the stack is never
   * empty on the way, so nothing in between is shown or written to the history.
   */
  async resetTo(target: NavigationTarget): Promise<void> {
    if (!(await this.replaceAllNow(target))) return;
    for (const dismissAll of [...this.modalLayers]) {
      try {
        dismissAll();
      } catch (error) {
        AppRouter.logger.warning('A dialog host failed to close its dialogs', error);
      }
    }
  }

  /** A dialog that counts as a screen was shown; call the returned function when it closes. */
  dialogShown(settings: DialogRouteSettings): () => void {
    this.report(settings.analyticsScreenName);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      const screen = this.visibleSlot()?.entry?.screenName;
      if (screen !== undefined) this.report(screen);
    };
  }

  protected prepare(target: NavigationTarget): Opening {
    const location = typeof target === 'string' ? target : target.location;
    if (!location.startsWith('/')) {
      throw new UnknownRouteException(`No route matches the location "${location}"`);
    }
    const supplied = typeof target === 'string' ? [] : target.suppliedArgs;
    return { router: this, chain: resolveLocation(this.table, location, undefined, supplied), startLevel: 0 };
  }

  /** Called after any stack of the app changed. */
  stackChanged(): void {
    const visible = this.visibleSlot();
    // A page's own step back is the same page: it is no new screen.
    const visibleKey = visible?.entry?.key ?? visible?.key;
    if (visible && visibleKey !== this.visibleKey) {
      this.visibleKey = visibleKey;
      const screen = visible.entry?.screenName;
      if (screen !== undefined) this.report(screen);
    }
    this.syncHistory();
  }

  private report(screenName: string): void {
    for (const observer of [...this.observers]) {
      try {
        observer.onScreenView(screenName);
      } catch (error) {
        AppRouter.logger.warning(`Screen view observer failed for [${screenName}]`, error);
      }
    }
  }

  /**
   * One history entry per visible page: a root page, or each step of a shell's board; a page's own
   * step back adds one more above it.
   */
  private slots(): HistorySlot[] {
    return this.entries.flatMap((entry): HistorySlot[] => {
      const steps = entry.nested?.entries ?? [];
      return (steps.length === 0 ? [entry] : steps).flatMap(slotsOf);
    });
  }

  private visibleSlot(): HistorySlot | undefined {
    const slots = this.slots();
    return slots[slots.length - 1];
  }

  /** Brings the browser history in line with the stacks: go back over closed pages, then replace or push. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || !this.stopListening || this.awaitingTraversal) return;
    const target = this.slots();
    const have = this.historySlots;
    let common = 0;
    while (common < have.length && common < target.length && have[common]?.key === target[common]?.key)
      common++;
    const removed = have.length - common;
    const added = target.slice(common);
    if (target.length === 0) return;
    const back = added.length === 0 ? removed : removed - 1;
    if (back > 0) {
      this.historySlots = have.slice(0, have.length - back);
      this.awaitingTraversal = true;
      history.go(-back);
      return;
    }
    let rest = added;
    if (removed === 1 && added[0]) {
      history.replace(added[0].location, { [historyStateKey]: added[0].key });
      this.historySlots = [...have.slice(0, common), added[0]];
      rest = added.slice(1);
    }
    for (const slot of rest) {
      history.push(slot.location, { [historyStateKey]: slot.key });
      this.historySlots.push(slot);
    }
  }

  private onHistoryMove(state: unknown): void {
    if (this.awaitingTraversal) {
      this.awaitingTraversal = false;
      this.syncHistory();
      return;
    }
    const slots = this.slots();
    const key = keyOfState(state);
    const index = slots.findIndex((slot) => slot.key === key);
    if (index >= 0) {
      // The browser went back to a page still on the stacks: close everything above it. Going
      // back over the page's own step back, the page stays and takes that step itself.
      const target = slots[index] as HistorySlot;
      const overOwnStep = slots
        .slice(index + 1)
        .some((slot) => slot.backStep && slot.entry === target.entry && !target.backStep);
      const onBack = overOwnStep ? target.entry?.['takeBackStep']() : undefined;
      this.historySlots = slots.slice(0, index + 1);
      this.closeAbove(target);
      if (onBack) {
        try {
          onBack();
        } catch (error) {
          AppRouter.logger.warning('A page failed to take its step back', error);
        }
        this.stackChanged();
      }
      return;
    }
    // An entry of an earlier stack or load: keep the pages and put the visible one back on top.
    const visible = slots[slots.length - 1];
    if (!visible || !this.history) return;
    this.historySlots = [{ key: 'foreign', location: this.history.location }, visible];
    this.history.push(visible.location, { [historyStateKey]: visible.key });
  }

  private closeAbove(slot: HistorySlot): void {
    const rootIndex = this.entries.findIndex(
      (entry) => entry === slot.entry || entry.nested?.entries.includes(slot.entry as StackEntry),
    );
    if (rootIndex < 0) return;
    const owner = this.entries[rootIndex] as StackEntry;
    if (rootIndex < this.entries.length - 1) this.truncate(rootIndex + 1);
    const nested = owner.nested;
    if (nested && slot.entry !== owner) {
      const stepIndex = nested.entries.indexOf(slot.entry as StackEntry);
      if (stepIndex >= 0 && stepIndex < nested.entries.length - 1) nested['truncate'](stepIndex + 1);
    }
  }
}
