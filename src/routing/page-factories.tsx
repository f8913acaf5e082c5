import { createContext, useContext, type ComponentType, type ReactElement } from 'react';
import { deferredComponent } from '@/design_system';
import type { RouteName } from './route-table';
import type { StackEntry } from './stack-router';

/** Builds the page of one stack entry; the entry carries the route, its parameters and its record. */
export type PageFactory = (entry: StackEntry) => ReactElement;

/** Which page serves which route. A route left out shows the placeholder page. */
export type PageFactories = Readonly<Partial<Record<RouteName, PageFactory>>>;

export const PageFactoriesContext = createContext<PageFactories>({});

/** The page table of the navigator above the calling view. */
export function usePageFactories(): PageFactories {
  return useContext(PageFactoriesContext);
}

/** A page factory whose code can be asked for ahead of its first use. */
export interface LazyPageFactory extends PageFactory {
  /** Starts loading the page's code now; its first build then finds it. */
  preload(): Promise<unknown>;
}

/**
 * A page that loads on first use, picked from its package's module: the package's code stays out
 * of the first page's chunk until a route needs it. It never suspends (see `deferredComponent`):
 * until its code is there the route draws nothing, and once loaded (ahead of time with `preload`,
 * or by an earlier build) the page builds at once, in the same frame as the route.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPageFactory {
  const Page = deferredComponent(() => load().then(pick));
  const factory = () => <Page />;
  return Object.assign(factory, { preload: () => Page.preload() });
}
