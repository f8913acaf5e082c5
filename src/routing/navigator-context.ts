import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { RouteArgs } from './route-args';
import type { DialogRouteSettings } from './screen-view';
import type { KeptValues } from './stack-record';
import type { AppRouter, StackEntry, StackRouter } from './stack-router';

export const RouterContext = createContext<StackRouter | undefined>(undefined);
export const EntryContext = createContext<StackEntry | undefined>(undefined);
/**
 * Whether something is up in place of a part of the app (a page over it, another tab), or in place
 * of a part that holds it. A change reaches only those who listen: a page or tab switch draws
 * nothing again for it, where a changed context value would walk the whole tree below it.
 */
export class Cover {
  private readonly listeners = new Set<() => void>();

  constructor(
    private own = false,
    private above = false,
  ) {}

  get covered(): boolean {
    return this.own || this.above;
  }

  /** Sets its own state and the state of the part that holds it; tells its listeners of a change. */
  update(own: boolean, above: boolean): void {
    const before = this.covered;
    this.own = own;
    this.above = above;
    if (this.covered !== before) for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** The cover of the calling part; the app's root is never covered. */
export const CoverContext = createContext(new Cover());

/**
 * Whether the calling page is out of sight in place: another page over it, or another tab of the
 * shell that holds it. It stays mounted meanwhile; what it draws beyond what it shows again first
 * can wait, and what it opens by itself would open over something else.
 */
export function usePageCovered(): boolean {
  const cover = useContext(CoverContext);
  return useSyncExternalStore(cover.subscribe, () => cover.covered);
}

/** The router of the stack that holds the calling page (a board's stack for a step page). */
export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is used outside of a navigator');
  return router;
}

/** The root router of the app. */
export function useNavigator(): AppRouter {
  return useRouter().root;
}

/** The stack entry of the calling page: its route, its arguments, its location. */
export function useRouteEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry is used outside of a page');
  return entry;
}

/** The argument record of the calling page, when its route has one. */
export function useRouteArgs<T extends RouteArgs>(): T | undefined {
  return useRouteEntry().route?.args as T | undefined;
}

/** Reports a dialog that counts as a screen while `open` is true. */
export function useDialogScreenView(settings: DialogRouteSettings, open: boolean): void {
  const navigator = useNavigator();
  const { analyticsScreenName, name } = settings;
  useEffect(() => {
    if (!open) return undefined;
    return navigator.dialogShown({ name, analyticsScreenName });
  }, [navigator, open, name, analyticsScreenName]);
}

/**
 * While `active`, the calling page has a step back of its own: the browser's back from it stays on
 * the page and runs `onBack` (the latest one given). The step is taken by that back; the page has
 * one again once `active` turns false and then true.
 */
export function useBackStep(active: boolean, onBack: () => void): void {
  const router = useRouter();
  const entry = useRouteEntry();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    router.setBackStep(entry, () => latest.current());
    return () => router.setBackStep(entry, undefined);
  }, [active, router, entry]);
}

/**
 * While `active`, the browser's Back stays on the calling page and does nothing, however often it
 * is pressed (a page that may not be left while it waits for an answer); the history stays in step.
 */
export function useBackRefusal(active: boolean): void {
  const router = useRouter();
  const entry = useRouteEntry();
  useEffect(() => {
    if (!active) return undefined;
    router.setBackStep(entry, () => undefined, { stays: true });
    return () => router.setBackStep(entry, undefined);
  }, [active, router, entry]);
}

/**
 * The small values the calling page keeps with its history entries: what its entry held when the
 * page was built again from the history (a reload), or got back from a move through the history
 * (Forward onto its own step back), and the way to keep new ones.
 */
export function useKeptValues(): readonly [KeptValues | undefined, (values: KeptValues) => void] {
  const router = useRouter();
  const entry = useRouteEntry();
  const keep = useCallback((values: KeptValues) => router.keep(entry, values), [router, entry]);
  const kept = useSyncExternalStore(entry.subscribeKept, () => entry.keptValues);
  return [kept, keep] as const;
}
