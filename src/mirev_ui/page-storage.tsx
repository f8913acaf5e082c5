import { type ReactNode, createContext, useContext } from 'react';

/**
 * Small view states of one page (whether a section is open), kept by key while the page lives: a
 * component that is left (scrolled away, its tab changed) and built again finds its state here.
 */
export class PageStorageBucket {
  private readonly states = new Map<string, unknown>();

  readState(key: string): unknown {
    return this.states.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.states.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Gives its subtree one page's bucket; the navigator opens one for each page of its stacks. */
export function PageStorage({ bucket, children }: { bucket: PageStorageBucket; children: ReactNode }) {
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The bucket of the enclosing page, or none outside any page. */
export function usePageStorageBucket(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}
