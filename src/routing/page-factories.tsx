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

/** A page factory whose code can be asked for ahead of its first use. */
export interface LazyPageFactory extends PageFactory {
  /** Starts loading the page's code now; its first build then finds it. */
  preload(): Promise<unknown>;
}

type PageModule = { default: ComponentType };

/**
 * A page that loads on first use, picked from its package's module: the package's code stays out
 * of the first page's chunk until a route needs it. Once loaded (ahead of time with `preload`, or
 * by an earlier build) the page builds at once, without suspending: the new page shows in the same
 * frame instead of after a Suspense boundary's reveal.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPageFactory {
  let loaded: PageModule | undefined;
  let loading: Promise<PageModule> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => (loaded = { default: pick(module) }),
      (error: unknown) => {
        // Asked for again at the next build (the code could not be fetched, say).
        loading = undefined;
        throw error;
      },
    ));
  // A thenable that answers at once tells the lazy component its code is there, so it does not suspend.
  const Page = lazy(() =>
    loaded
      ? ({
          then: (resolve: (module: PageModule) => void) => resolve(loaded!),
        } as unknown as Promise<PageModule>)
      : start(),
  );
  const factory = () => <Page />;
  return Object.assign(factory, { preload: start });
}
