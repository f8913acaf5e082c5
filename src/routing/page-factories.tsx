import { createContext, lazy, useContext, type ComponentType, type ReactElement } from 'react';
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

/**
 * A page that loads on first use, picked from its package's module: the package's code stays out
 * of the first page's chunk until a route needs it.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): PageFactory {
  const Page = lazy(() => load().then((module) => ({ default: pick(module) })));
  return () => <Page />;
}
