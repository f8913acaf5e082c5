import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { SessionRestorationStore, type RestorationStore, type RestorationValues } from './restoration-store';

interface Scope {
  readonly id: string | null;
  readonly store: RestorationStore;
}

const ScopeContext = createContext<Scope>({ id: null, store: new SessionRestorationStore() });

/**
 * A restoration scope: its id prefixes the ids of the scopes and buckets below it. The root scope
 * may give the store; the browser's is used otherwise.
 */
export function RestorationScope({
  restorationId,
  store,
  children,
}: {
  readonly restorationId: string;
  readonly store?: RestorationStore;
  readonly children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const id = parent.id === null ? restorationId : `${parent.id}/${restorationId}`;
  const scope = useMemo(() => ({ id, store: store ?? parent.store }), [id, store, parent.store]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The full id of the nearest restoration scope, or null outside any. */
export function useRestorationScopeId(): string | null {
  return useContext(ScopeContext).id;
}

/** One page's restorable values, under the nearest scope. */
export interface RestorationBucket {
  /** The full id: the scopes' ids and the page's own. */
  readonly id: string;
  /** What the page had when its document was reopened at its address; read when the page is built. */
  readonly restored: RestorationValues | undefined;
  save(values: RestorationValues): void;
  /** The page has closed: a later document does not bring it back. */
  discard(): void;
}

/** The bucket `restorationId` of the calling page, shown at `location`. */
export function useRestorationBucket(restorationId: string, location: string): RestorationBucket {
  const { id: scopeId, store } = useContext(ScopeContext);
  const id = scopeId === null ? restorationId : `${scopeId}/${restorationId}`;
  const [restored] = useState(() => store.restore(id, location));
  return useMemo(
    () => ({
      id,
      restored,
      save: (values: RestorationValues) => store.save(id, location, values),
      discard: () => store.remove(id),
    }),
    [id, location, restored, store],
  );
}
