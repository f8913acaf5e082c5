import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { RestorationStore } from './restoration-store';

export interface RestorationScopeValue {
  readonly id: string | null;
  /** Given by the root scope in tests; the browser's store otherwise. */
  readonly store: RestorationStore | undefined;
}

export const RestorationScopeContext = createContext<RestorationScopeValue>({ id: null, store: undefined });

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
  const parent = useContext(RestorationScopeContext);
  const id = parent.id === null ? restorationId : `${parent.id}/${restorationId}`;
  const scope = useMemo(() => ({ id, store: store ?? parent.store }), [id, store, parent.store]);
  return <RestorationScopeContext.Provider value={scope}>{children}</RestorationScopeContext.Provider>;
}

/** The full id of the nearest restoration scope, or null outside any. */
export function useRestorationScopeId(): string | null {
  return useContext(RestorationScopeContext).id;
}
