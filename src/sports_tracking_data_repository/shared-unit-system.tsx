import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { UnitSystem } from '@/utils';

/**
 * The user's unit system as every view reads it. Holders are never compared by value: each save
 * makes a new one, so saving the same system again still renders its readers again.
 */
export class SharedUnitSystem {
  constructor(readonly unitSystem: UnitSystem) {}

  /**
   * The current holder (metric until a save); the calling component renders again whenever a
   * new holder is saved. A hook: call it where hooks may be called.
   */
  static readonly of = useSharedUnitSystem;

  /** Makes a new holder of this unit system current (re-rendering every reader) and returns it. */
  static save(
    unitSystem: UnitSystem,
    store: SharedUnitSystemStore = sharedUnitSystemStore,
  ): SharedUnitSystem {
    return store.save(unitSystem);
  }
}

/** Holds the one current `SharedUnitSystem` and tells its readers when a new one is saved. */
export class SharedUnitSystemStore {
  private current = new SharedUnitSystem(UnitSystem.metric);
  private readonly listeners = new Set<() => void>();

  readonly get = (): SharedUnitSystem => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  save(unitSystem: UnitSystem): SharedUnitSystem {
    this.current = new SharedUnitSystem(unitSystem);
    this.listeners.forEach((listener) => listener());
    return this.current;
  }
}

/** The app-wide store. */
export const sharedUnitSystemStore = new SharedUnitSystemStore();

const SharedUnitSystemContext = createContext<SharedUnitSystemStore>(sharedUnitSystemStore);

/** Gives a part of the tree its own store (tests, previews); the app uses the app-wide one. */
export function SharedUnitSystemProvider({
  store,
  children,
}: {
  store: SharedUnitSystemStore;
  children?: ReactNode;
}) {
  return <SharedUnitSystemContext.Provider value={store}>{children}</SharedUnitSystemContext.Provider>;
}

/** The store the calling component reads from. */
export function useSharedUnitSystemStore(): SharedUnitSystemStore {
  return useContext(SharedUnitSystemContext);
}

export function useSharedUnitSystem(): SharedUnitSystem {
  const store = useContext(SharedUnitSystemContext);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
