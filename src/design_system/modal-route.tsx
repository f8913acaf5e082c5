import {
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Color } from './color';
import { deferredComponent } from './deferred-component';

// The modal routes' code (and the dialog kit under it) loads with the first dialog shown.
const ModalRoute = deferredComponent(() => import('./modal-route-view').then((module) => module.ModalRoute));

/** Asks ahead for the modal routes' code, when a dialog is known to come. */
export function preloadModalRoutes(): Promise<unknown> {
  return ModalRoute.preload();
}

export type ModalPlacement = 'center' | 'top' | 'bottom';

export interface ModalOptions {
  /** A tap on the barrier closes the route with no result (true when absent). */
  readonly barrierDismissible?: boolean;
  /** The theme's `scrim` role when absent. */
  readonly barrierColor?: Color;
  readonly placement?: ModalPlacement;
}

export interface RouteScope {
  readonly refusals: Set<object>;
  /** Closes the route as a back action would: with no result, unless a pop scope refuses. */
  readonly dismiss: () => void;
  /** Closes the route with a result, as its content decides. */
  readonly close: (result: unknown) => void;
}

/** The scope of the modal route a view is in; provided by `ModalRoute`. */
export const RouteContext = createContext<RouteScope | null>(null);

/** While mounted with `canPop` false, the enclosing modal route refuses every back action and barrier tap. */
export function usePopScope(canPop: boolean): void {
  const scope = useContext(RouteContext);
  useEffect(() => {
    if (canPop || !scope) return;
    const token = {};
    scope.refusals.add(token);
    return () => {
      scope.refusals.delete(token);
    };
  }, [canPop, scope]);
}

/** The back action of the enclosing modal route (a sheet dragged away closes its route this way). */
export function useModalRouteDismiss(): () => void {
  const scope = useContext(RouteContext);
  return scope?.dismiss ?? noop;
}

const noop = () => undefined;

/**
 * Closes the enclosing modal route with a result (a form hands back what the user entered this
 * way); outside any modal route it does nothing.
 */
export function useModalRouteClose<T>(): (result: T) => void {
  const scope = useContext(RouteContext);
  return scope?.close ?? noop;
}

export interface ModalPresenter {
  /**
   * Opens a modal route over everything and completes with the value it is closed with, or with
   * nothing when it is dismissed.
   */
  show<T>(build: (close: (result?: T) => void) => ReactNode, options?: ModalOptions): Promise<T | undefined>;
}

/** How code outside the view tree (guards, routers and the dialogs they wait behind) opens a dialog. */
export type DialogPresenter = ModalPresenter;
export type DialogOptions = ModalOptions;

interface Entry {
  readonly id: number;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  readonly options: ModalOptions;
  readonly settle: (result: unknown) => void;
}

const PresenterContext = createContext<ModalPresenter | null>(null);
const DismissAllContext = createContext<(() => void) | null>(null);

/** Hosts the modal routes opened through `useModalPresenter` below it. */
export function ModalHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(0);
  const [settlers] = useState(() => new Map<number, (result: unknown) => void>());
  const presenter = useMemo<ModalPresenter>(
    () => ({
      show<T>(build: (close: (result?: T) => void) => ReactNode, options: ModalOptions = {}) {
        return new Promise<T | undefined>((resolve) => {
          const id = nextId.current++;
          let settled = false;
          const settle = (result: unknown) => {
            if (settled) return;
            settled = true;
            settlers.delete(id);
            setEntries((current) => current.filter((entry) => entry.id !== id));
            resolve(result as T | undefined);
          };
          const entry: Entry = {
            id,
            build: build as Entry['build'],
            options,
            settle,
          };
          settlers.set(id, settle);
          setEntries((current) => [...current, entry]);
        });
      },
    }),
    [settlers],
  );
  // The topmost first, as a back action on each would close them.
  const dismissAll = useCallback(() => {
    for (const settle of [...settlers.values()].reverse()) settle(undefined);
  }, [settlers]);
  return (
    <PresenterContext.Provider value={presenter}>
      <DismissAllContext.Provider value={dismissAll}>{children}</DismissAllContext.Provider>
      {entries.map((entry) => (
        <Suspense key={entry.id} fallback={null}>
          <ModalRoute
            isOpen
            onDismiss={() => entry.settle(undefined)}
            onClose={entry.settle}
            {...entry.options}
          >
            {entry.build((result) => entry.settle(result))}
          </ModalRoute>
        </Suspense>
      ))}
    </PresenterContext.Provider>
  );
}

/** Closes every modal route of the nearest `ModalHost`, each with no result. */
export function useModalDismissAll(): () => void {
  const dismissAll = useContext(DismissAllContext);
  if (!dismissAll) throw new Error('No ModalHost above this view: wrap the app in a ModalHost');
  return dismissAll;
}

/** The presenter of the nearest `ModalHost`; a view outside any host is a programming error. */
export function useModalPresenter(): ModalPresenter {
  const presenter = useContext(PresenterContext);
  if (!presenter) throw new Error('No ModalHost above this view: wrap the app in a ModalHost');
  return presenter;
}
