import type { ReactNode } from 'react';
import type { BackLayers, DialogPresenter } from '@/design_system';
import { Logger } from '@/utils';
import type { BrowserHistory } from './browser-history';
import { passThroughGuards, type AppGuards, type NavigationResolver, type RouteGuard } from './guards';
import { buildLocation, parseLocation, type ParsedLocation } from './location';
import { keptRouteArgs } from './route-args';
import { resolveLocation, UnknownRouteException, type MatchBase, type ResolvedRoute } from './route-match';
import { stackStartRouteNames, type FlowName } from './route-kinds';
import {
  boardRouteNames,
  buildRouteTable,
  type RouteDef,
  type RouteName,
  type RouteNode,
} from './route-table';
import type { DialogRouteSettings, ScreenViewObserver } from './screen-view';
import type * as Rebuilding from './stack-rebuild';
import { type KeptValues, type PageRecord, type StackRecord, type StepRecord } from './stack-record';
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

/** A key no entry of any load holds yet. */
export function freshKey(): string {
  return nextKey();
}

/**
 * A page's own step back, taken by the browser's back: one history entry above the page that
 * returns to the page itself (the home shell's way from another tab to the sessions tab). A step
 * rebuilt from a history entry has no action until its page, once drawn, gives it one.
 */
interface BackStep {
  readonly key: string;
  readonly onBack?: () => void;
  /** Taken, the step comes back at once: the browser's back never leaves the page. */
  readonly stays?: boolean;
}

/** One page on a stack: its route, its arguments, and the result it will hand back when it closes. */
export class StackEntry {
  readonly key: string;
  private settle!: (result: unknown) => void;
  private settled = false;
  private ownBackStep: BackStep | undefined;
  private kept: KeptValues | undefined;
  private readonly keptListeners = new Set<() => void>();
  private asleep = false;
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
    /** The history key of an entry rebuilt from the history; a fresh one otherwise. */
    key: string = nextKey(),
  ) {
    this.key = key;
  }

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

  /** The small values the page keeps with its history entries (what a reload gives it back). */
  get keptValues(): KeptValues | undefined {
    return this.kept;
  }

  /** Told when the kept values change, by the page itself or by a move through the history. */
  subscribeKept = (listener: () => void): (() => void) => {
    this.keptListeners.add(listener);
    return () => this.keptListeners.delete(listener);
  };

  private keptChanged(): void {
    for (const listener of [...this.keptListeners]) listener();
  }

  /**
   * A page rebuilt from the history below the top: it is drawn once it becomes the top, not
   * before (a reload draws only the page it shows).
   */
  get dormant(): boolean {
    return this.asleep;
  }

  /** Sets or removes the step; whether the history entries change. */
  protected assignBackStep(onBack: (() => void) | undefined, stays = false): boolean {
    const step = this.ownBackStep;
    if (!onBack) {
      if (!step) return false;
      this.ownBackStep = undefined;
      return true;
    }
    // A step rebuilt from the history is the page's own: it takes the action, on the same entry.
    if (step && !step.onBack) {
      this.ownBackStep = { key: step.key, onBack, stays };
      return false;
    }
    this.ownBackStep = { key: `${this.key}-back-${nextKey()}`, onBack, stays };
    return true;
  }

  /** Removes the step and hands back what it was. */
  protected takeBackStep(): BackStep | undefined {
    const step = this.ownBackStep;
    this.ownBackStep = undefined;
    return step;
  }

  /** Whether anything changed. */
  protected assignKept(values: KeptValues): boolean {
    if (JSON.stringify(this.kept) === JSON.stringify(values)) return false;
    this.kept = { ...values };
    this.keptChanged();
    return true;
  }

  /** What a history entry kept of a page not drawn yet: its values and its step back. */
  protected restore(page: { readonly kept?: KeptValues; readonly back?: string }): void {
    this.kept = page.kept;
    this.ownBackStep = page.back === undefined ? undefined : { key: page.back };
  }

  /**
   * Forward onto the page's own step back, which Back took: the page, still drawn, gets the step
   * and the values it kept with it back (the home shell's tab).
   */
  protected stepForward(page: { readonly kept?: KeptValues; readonly back?: string }): void {
    if (page.back === undefined || this.ownBackStep) return;
    this.ownBackStep = { key: page.back };
    if (JSON.stringify(this.kept) === JSON.stringify(page.kept)) return;
    this.kept = page.kept;
    this.keptChanged();
  }

  protected sleep(): void {
    this.asleep = true;
  }

  /** Whether the entry was asleep. */
  protected wake(): boolean {
    const was = this.asleep;
    this.asleep = false;
    return was;
  }

  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.nested?.closeAll();
    this.settle(result);
  }
}

export interface Opening {
  readonly router: StackRouter;
  readonly chain: readonly ResolvedRoute[];
  readonly startLevel: number;
}

export function isShell(route: RouteDef): boolean {
  return (
    route.children?.some((child) => child.kind === 'route' && boardRouteNames.includes(child.name)) ?? false
  );
}

export function locationOf(route: ResolvedRoute): string {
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
    router.replacingAll();
    router.update([entry]);
    for (const old of [...removed].reverse()) old.complete(undefined);
    return true;
  }

  /** The whole stack is about to be replaced. */
  protected replacingAll(): void {}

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
   * gone then; the page sets another when it wants one), or every time when the step `stays`.
   * Popping the page is not affected.
   */
  setBackStep(entry: StackEntry, onBack: (() => void) | undefined, options: { stays?: boolean } = {}): void {
    if (entry['assignBackStep'](onBack, options.stays)) this.root.stackChanged();
  }

  /**
   * Keeps small values of `entry` with its history entries: a reload, or a move through the
   * history that rebuilds the page, hands them back (`StackEntry.keptValues`).
   */
  keep(entry: StackEntry, values: KeptValues): void {
    if (entry['assignKept'](values)) this.root.keptChanged();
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
  protected seed(...entries: StackEntry[]): void {
    this.current = entries;
  }

  protected update(next: readonly StackEntry[]): void {
    this.current = next;
    // The page that comes on top is drawn now, if it was not yet.
    const top = next[next.length - 1];
    if (top) this.root.woke(top);
    for (const listener of [...this.listeners]) listener();
    this.root.stackChanged();
  }

  /** Draws the stack again: a page on it woke. */
  protected redraw(): void {
    this.current = [...this.current];
    for (const listener of [...this.listeners]) listener();
    this.root.stackChanged();
  }

  /** Tells the stack's readers again, without a change: a guard waits for the landing this way. */
  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Resolves a target into the levels to open and the stack that opens them. */
  protected abstract prepare(target: NavigationTarget): Opening;

  protected async runGuards(opening: Opening): Promise<boolean> {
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
      if (step) nested.seed(new StackEntry(step.name, locationOf(step), chain, startLevel + 2));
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

export function askGuard(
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
  /**
   * How long the router waits for the browser to report a move of its own through the history
   * before it looks where the browser stands (ms).
   */
  readonly traversalWait?: number;
}

/** A surface open over the pages (a dialog, a sheet, a picker, a player, a menu). */
interface Layer {
  readonly key: string;
  readonly onBack: () => boolean;
  /**
   * Shown by the page on its own (no input since the page came on top) while the browser holds
   * entries ahead: it takes no entry, so Forward still leads where it led. Back closes it and
   * the browser stays on the page.
   */
  readonly unbidden?: true;
}

export interface HistorySlot {
  readonly key: string;
  readonly location: string;
  readonly entry?: StackEntry;
  /** The entry of a page's own step back, above the page's entry. */
  readonly backStep?: true;
  readonly layer?: Layer;
}

/** The root router's bookkeeping of the browser's history, which a rebuild of the stacks moves too. */
export interface HistoryBook {
  /** What the browser's history holds of the app, from its first entry to the current one. */
  slots: HistorySlot[];
  /** The position of the first of them. */
  base: number;
  generation: string;
  /** A move through the history of the router's own is under way: the next one is its arrival. */
  traversing: boolean;
  /** Set while a rebuilt stack waits for its guards: the history moves once it is in place. */
  holding: boolean;
}

/** A page's history entry, then its own step back when it has one. */
function slotsOf(page: StackEntry): HistorySlot[] {
  const own: HistorySlot = { key: page.key, location: page.location, entry: page };
  const backStep = page.backStepKey;
  return backStep ? [own, { key: backStep, location: page.location, entry: page, backStep: true }] : [own];
}

const historyStateKey = 'mirevEntry';
const historyPositionKey = 'mirevPosition';
const historyStackKey = 'mirevStack';
const historySlotKey = 'mirevSlots';
const historyWrittenKey = 'mirevWritten';
/** The note of the tab that keeps when each flow last finished. */
export const finishedFlowsNote = 'finished-flows';

function fieldOfState(state: unknown, name: string): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[name] : undefined;
}

export function keyOfState(state: unknown): string | undefined {
  const key = fieldOfState(state, historyStateKey);
  return typeof key === 'string' ? key : undefined;
}

/** When the entry was last written (ms since the epoch); none for an entry of an older build. */
export function writtenOfState(state: unknown): number | undefined {
  const written = fieldOfState(state, historyWrittenKey);
  return typeof written === 'number' && Number.isFinite(written) ? written : undefined;
}

export function positionOfState(state: unknown): number | undefined {
  const position = fieldOfState(state, historyPositionKey);
  return Number.isSafeInteger(position) ? (position as number) : undefined;
}

type Rebuilder = typeof Rebuilding;

let rebuilding: Promise<Rebuilder> | undefined;
/** Once loaded: a rebuilt page exists only after this code was there. */
let rebuilder: Rebuilder | undefined;

/** The code that reads records and rebuilds stacks, loaded with the first reload or move that needs it. */
function loadRebuilder(): Promise<Rebuilder> {
  rebuilding ??= import('./stack-rebuild').then(
    (module) => (rebuilder = module),
    (error: unknown) => {
      rebuilding = undefined;
      throw error;
    },
  );
  return rebuilding;
}

/** The record a history entry keeps, unread yet. */
export function rawRecordOf(state: unknown): unknown {
  return fieldOfState(state, historyStackKey);
}

/** How many slots of its record an entry stands for (its own the last). */
export function slotCountOf(state: unknown): number | undefined {
  const count = fieldOfState(state, historySlotKey);
  return Number.isSafeInteger(count) && (count as number) > 0 ? (count as number) : undefined;
}

/**
 * The root stack of the app. It keeps the browser's address and history in step with the top of
 * the stacks (a push adds a history entry, a pop goes back, browser back pops), records with each
 * history entry the whole stack it stands for, so that a reload or a move through the history
 * rebuilds it, gives each surface open over the pages an entry of its own, and tells the
 * screen-view observers which page became visible.
 */
export class AppRouter extends StackRouter implements BackLayers {
  private static readonly logger = Logger.get('AppRouter');
  readonly guards: AppGuards;
  readonly table: readonly RouteNode[];
  /** Dialogs over every page; none in a router built without a dialog host. */
  readonly dialogs: DialogPresenter | undefined;
  protected readonly history: BrowserHistory | undefined;
  private readonly observers = new Set<ScreenViewObserver>();
  private readonly modalLayers = new Set<() => void>();
  private layers: readonly Layer[] = [];
  protected readonly book: HistoryBook = {
    slots: [],
    base: 0,
    generation: nextKey(),
    traversing: false,
    holding: false,
  };
  /** The state of the browser's entry at start, for the restoration of its stack. */
  private startState: { readonly location: string; readonly state: unknown } | undefined;
  private visibleKey: string | undefined;
  /** When the page on show came on top (ms since the epoch). */
  private shownAt = 0;
  private stopListening: (() => void) | undefined;
  private readonly traversalWait: number;
  private traversalCheck: ReturnType<typeof setTimeout> | undefined;

  constructor(options: AppRouterOptions = {}) {
    super(undefined);
    this.guards = options.guards ?? passThroughGuards();
    this.table = options.table ?? buildRouteTable(this.guards);
    this.history = options.history;
    this.traversalWait = options.traversalWait ?? 2000;
    this.dialogs = options.dialogs;
    for (const observer of options.screenViewObservers ?? []) this.observers.add(observer);
  }

  get root(): AppRouter {
    return this;
  }

  /**
   * Opens the start location: `initialLocation`, or the address the browser holds, "/" without
   * one. Opened at the browser's address, the stack its history entry recorded comes back (see
   * `openStartLocation`). An address the table does not know opens "/".
   */
  async start(initialLocation?: string): Promise<void> {
    const history = this.history;
    if (history && !this.stopListening) {
      const state = history.state;
      const key = keyOfState(state) ?? 'initial';
      this.book.slots = [{ key, location: history.location }];
      // An entry without a position of ours is a new navigation, the last of the tab's history.
      this.book.base = positionOfState(state) ?? Math.max(0, (history.length ?? 1) - 1);
      if (rawRecordOf(state) !== undefined) this.startState = { location: history.location, state };
      this.stopListening = history.listen((moved) => this.onHistoryMove(moved));
    }
    const location = initialLocation ?? history?.location ?? '/';
    if (initialLocation === undefined && (await this.restoreStart(location))) return;
    try {
      await this.replaceAll(location);
    } catch (error) {
      AppRouter.logger.warning(`Unknown start location, opening "/" instead`, error);
      await this.replaceAll('/');
    }
  }

  /**
   * Opens the page the browser's address named when the app started, once the start-up's own
   * pages are done: the whole stack its history entry recorded, when that still fits the route
   * table, else that page alone in place of the top page. The guards of the page that shows run
   * either way, as at any opening by address. Completes as `replace` does.
   */
  async openStartLocation(location: string): Promise<unknown> {
    if (await this.restoreStart(location)) return undefined;
    // A stack's own first page (the splash, the home shell) opens as it is, at once; only a page
    // that stands on a stack's home waits for the code that puts that home below it.
    if (this.opensItsStack(location)) return this.replace(location);
    const code = await loadRebuilder().catch(() => undefined);
    return code ? code.openAlone(this, location) : this.replace(location);
  }

  private opensItsStack(location: string): boolean {
    try {
      const own = this.prepare(location).chain[0];
      return !own || stackStartRouteNames.includes(own.name);
    } catch {
      // Left to the opening, which shows the unknown page.
      return true;
    }
  }

  /**
   * A flow has finished for good (a race project ended, an onboarding or a plan update done): the
   * entries written before, of this load or an earlier one, no longer lead into its pages. Call it
   * before the navigation that leaves the flow.
   */
  finishFlow(flow: FlowName): void {
    const history = this.history;
    const note = history?.readNote?.(finishedFlowsNote);
    history?.writeNote?.(finishedFlowsNote, {
      ...(typeof note === 'object' && note !== null ? note : {}),
      [flow]: Date.now(),
    });
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    clearTimeout(this.traversalCheck);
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
   * A surface shown over the pages takes a history entry of its own above them, as long as it is
   * open: the browser's back reaching it runs `onBack`, which closes it (true) or leaves it up
   * (false: the entry comes back, so the history stays in step). The returned function tells that
   * it closed otherwise.
   */
  openLayer(onBack: () => boolean): () => void {
    const layer: Layer = {
      key: `layer-${nextKey()}`,
      onBack,
      ...(this.opensUnbidden() ? { unbidden: true as const } : {}),
    };
    this.layers = [...this.layers, layer];
    this.stackChanged();
    return () => {
      if (!this.layers.includes(layer)) return;
      this.layers = this.layers.filter((open) => open !== layer);
      this.stackChanged();
    };
  }

  /**
   * Leaves only `target` on the root stack, a shell opened at its step for a step path, and closes
   * every dialog and sheet shown over the pages it replaced. One replacement: the stack is never
   * empty on the way, so nothing in between is shown or written to the history.
   */
  async resetTo(target: NavigationTarget): Promise<void> {
    await this.replaceAllNow(target);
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

  /**
   * The pages the root stack replaces take the surfaces shown over them away, and the history
   * no longer leads back into them.
   */
  protected override replacingAll(): void {
    this.book.generation = nextKey();
    this.layers = [];
    for (const dismissAll of [...this.modalLayers]) {
      try {
        dismissAll();
      } catch (error) {
        AppRouter.logger.warning('A dialog host failed to close its dialogs', error);
      }
    }
  }

  /**
   * A page came on top: drawn from now on. One rebuilt from the history meets its guards first,
   * as at any opening, and is drawn once they let it through.
   */
  woke(entry: StackEntry): void {
    if (entry.dormant && rebuilder?.judgeOnWaking(this, entry)) return;
    entry['wake']();
    entry.nested?.top?.['wake']();
  }

  /** Called after any stack of the app changed. */
  stackChanged(): void {
    const visible = this.visibleSlot();
    // A page's own step back is the same page: it is no new screen.
    const visibleKey = visible?.entry?.key ?? visible?.key;
    if (visible && visibleKey !== this.visibleKey) {
      this.visibleKey = visibleKey;
      this.shownAt = Date.now();
      const screen = visible.entry?.screenName;
      if (screen !== undefined) this.report(screen);
    }
    this.syncHistory();
  }

  /** A page's kept values changed: the entry the browser stands on records them. */
  keptChanged(): void {
    const history = this.history;
    if (!history || !this.stopListening || this.book.traversing || this.book.holding) return;
    const slots = this.slots();
    const index = this.book.slots.length - 1;
    const current = slots[index];
    if (!current || slots.length !== this.book.slots.length || this.book.slots[index]?.key !== current.key)
      return;
    history.replace(current.location, this.stateOf(current, index, this.record()));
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
  private pageSlots(): HistorySlot[] {
    return this.entries.flatMap((entry): HistorySlot[] => {
      const steps = entry.nested?.entries ?? [];
      return (steps.length === 0 ? [entry] : steps).flatMap(slotsOf);
    });
  }

  /** The pages' entries, then one per surface open over them. */
  private slots(): HistorySlot[] {
    const pages = this.pageSlots();
    const location = pages[pages.length - 1]?.location ?? '/';
    const layers = this.layers.filter((layer) => !layer.unbidden);
    return [...pages, ...layers.map((layer) => ({ key: layer.key, location, layer }))];
  }

  private visibleSlot(): HistorySlot | undefined {
    const slots = this.pageSlots();
    return slots[slots.length - 1];
  }

  /** The whole stacks, as their history entries record them. */
  private record(): StackRecord {
    const pages = this.entries.map((entry): PageRecord => {
      const args = keptRouteArgs(entry.name as RouteName, entry.route?.args);
      const kept = entry.keptValues;
      const own: PageRecord = {
        key: entry.key,
        location: entry.location,
        ...(args ? { args } : {}),
        ...(kept ? { kept } : {}),
        ...(entry.render ? { plain: true } : {}),
      };
      const steps = entry.nested?.entries ?? [];
      if (steps.length === 0) return entry.backStepKey ? { ...own, back: entry.backStepKey } : own;
      return {
        ...own,
        steps: steps.map((step): StepRecord => ({
          key: step.key,
          location: step.location,
          ...(step.backStepKey ? { back: step.backStepKey } : {}),
        })),
      };
    });
    const layers = this.layers.filter((layer) => !layer.unbidden).map((layer) => layer.key);
    return { generation: this.book.generation, pages, layers };
  }

  private stateOf(slot: HistorySlot, index: number, record: StackRecord): Record<string, unknown> {
    return {
      [historyStateKey]: slot.key,
      [historyPositionKey]: this.book.base + index,
      // The whole stacks as they are now; the entry stands for their first slots, up to its own.
      [historyStackKey]: record,
      [historySlotKey]: index + 1,
      [historyWrittenKey]: Date.now(),
    };
  }

  /** Brings the browser history in line with the stacks: go back over closed pages, then replace or push. */
  protected syncHistory(): void {
    const history = this.history;
    if (!history || !this.stopListening || this.book.traversing || this.book.holding) return;
    const target = this.slots();
    const have = this.book.slots;
    let common = 0;
    while (common < have.length && common < target.length && have[common]?.key === target[common]?.key)
      common++;
    const removed = have.length - common;
    const added = target.slice(common);
    if (target.length === 0) return;
    const back = added.length === 0 ? removed : removed - 1;
    if (back > 0) {
      this.book.slots = have.slice(0, have.length - back);
      this.traverse(-back);
      return;
    }
    if (added.length === 0) return;
    const record = this.record();
    let index = common;
    let rest = added;
    if (removed === 1 && added[0]) {
      history.replace(added[0].location, this.stateOf(added[0], index, record));
      this.book.slots = [...have.slice(0, common), added[0]];
      rest = added.slice(1);
      index += 1;
    }
    for (const slot of rest) {
      history.push(slot.location, this.stateOf(slot, index, record));
      this.book.slots.push(slot);
      index += 1;
    }
  }

  /**
   * Moves the browser through the history; every write waits for the move's arrival, the next
   * move reported.
   */
  protected traverse(delta: number): void {
    const history = this.history;
    if (!history) return;
    const departed = keyOfState(history.state);
    this.book.traversing = true;
    clearTimeout(this.traversalCheck);
    this.traversalCheck = setTimeout(() => this.traversalUnreported(departed), this.traversalWait);
    history.go(delta);
  }

  /**
   * A move of the router's own that the browser has not reported in time. A browser may drop a
   * traversal (one asked while the document starts, or while another navigation of the frame is on
   * its way): the writes it held would then wait for good, the address stuck on the entry left.
   * Standing there still, that entry takes the place the move was for; a move made but not
   * reported counts as arrived. A late arrival is then a move to an entry of the stacks' own.
   */
  private traversalUnreported(departed: string | undefined): void {
    this.traversalCheck = undefined;
    const history = this.history;
    if (!history || !this.book.traversing) return;
    this.book.traversing = false;
    const state = history.state;
    const position = positionOfState(state);
    const index = this.book.slots.length - 1;
    const slot = this.book.slots[index];
    if (keyOfState(state) === departed && slot && position !== undefined) {
      AppRouter.logger.warning('The browser did not move through the history: its entry is written in place');
      this.book.base = position - index;
      history.replace(slot.location, this.stateOf(slot, index, this.record()));
    }
    this.syncHistory();
  }

  private onHistoryMove(state: unknown): void {
    if (this.book.traversing) {
      clearTimeout(this.traversalCheck);
      this.traversalCheck = undefined;
      this.book.traversing = false;
      this.syncHistory();
      return;
    }
    if (this.closedUnbidden(state)) return;
    const slots = this.slots();
    const key = keyOfState(state);
    const index = key === undefined ? -1 : slots.findIndex((slot) => slot.key === key);
    if (index < 0) {
      void this.arriveElsewhere(state);
      return;
    }
    // Where the entry says it stands: the same as the book's, unless an entry was written in place
    // of a move the browser dropped.
    const position = positionOfState(state);
    if (position !== undefined) this.book.base = position - index;
    this.backTo(index, slots, state);
  }

  /**
   * The browser went back to an entry still on the stacks: the surfaces above it close first, the
   * topmost first; then the pages above it. Going back over the page's own step back, the page
   * stays and takes that step itself.
   */
  private backTo(index: number, slots: readonly HistorySlot[], state: unknown): void {
    for (const slot of [...slots.slice(index + 1)].reverse()) {
      if (!slot.layer) break;
      if (this.closeByBack(slot.layer)) continue;
      // A surface that may not be dismissed stays, and so do its entry and those below it.
      this.book.slots = slots.slice(0, index + 1);
      this.syncHistory();
      return;
    }
    // Pages asleep exist only once the rebuilding code is there.
    const record = rebuilder?.recordOf(state);
    if (record) rebuilder?.restoreDormant(this.entries, record);
    const target = slots[index] as HistorySlot;
    const overOwnStep = slots
      .slice(index + 1)
      .some((slot) => slot.backStep && slot.entry === target.entry && !target.backStep);
    const step = overOwnStep ? target.entry?.['takeBackStep']() : undefined;
    this.book.slots = this.slots().slice(0, index + 1);
    this.closeAbove(target);
    if (!step) return;
    try {
      step.onBack?.();
    } catch (error) {
      AppRouter.logger.warning('A page failed to take its step back', error);
    }
    if (step.onBack && step.stays && target.entry) target.entry['assignBackStep'](step.onBack, true);
    this.stackChanged();
  }

  /**
   * A surface opens without an entry of its own when the page shows it unbidden (no input since
   * the page came on top) while the browser holds entries ahead of this one: taking an entry would
   * drop them, and Forward would lead nowhere.
   */
  private opensUnbidden(): boolean {
    const history = this.history;
    const length = history?.length;
    const lastInput = history?.lastInputAt?.();
    if (!history || length === undefined || lastInput === undefined) return false;
    const here = this.book.base + this.book.slots.length - 1;
    return length - 1 > here && lastInput <= this.shownAt;
  }

  /**
   * A move of the browser's while the top surface has no entry of its own: Back closes it and
   * returns the browser to the page's entry; Forward closes it and goes on. Whether it dealt with
   * the move.
   */
  private closedUnbidden(state: unknown): boolean {
    const layer = this.layers[this.layers.length - 1];
    if (!layer?.unbidden) return false;
    this.closeByBack(layer);
    const position = positionOfState(state);
    const here = this.book.base + this.book.slots.length - 1;
    if (position === undefined || position >= here) return false;
    this.traverse(here - position);
    return true;
  }

  /** Whether the surface closed. */
  private closeByBack(layer: Layer): boolean {
    let closed: boolean;
    try {
      closed = layer.onBack();
    } catch (error) {
      AppRouter.logger.warning('A surface failed to close on back', error);
      closed = true;
    }
    if (closed) this.layers = this.layers.filter((open) => open !== layer);
    return closed;
  }

  /** At start, the stack the browser's entry recorded, when it fits: whether it was dealt with. */
  private async restoreStart(location: string): Promise<boolean> {
    const saved = this.startState;
    this.startState = undefined;
    if (!saved || !this.history || saved.location !== location) return false;
    return (await loadRebuilder().catch(() => undefined))?.restoreStart(this, saved.state, location) ?? false;
  }

  /** The browser moved to an entry the stacks do not hold: the rebuilding code takes it. */
  private async arriveElsewhere(state: unknown): Promise<void> {
    const code = await loadRebuilder().catch(() => undefined);
    if (code) await code.arriveElsewhere(this, state);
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
