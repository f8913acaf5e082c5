import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { LocaleLike } from './date-time';

/** The app's current locale for date texts; no locale means the device's. */
export class SharedLocale {
  constructor(readonly locale?: LocaleLike) {}

  /**
   * The current holder (a holder without a locale until one is saved); the calling component
   * renders again whenever a new holder is saved. A hook: call it where hooks may be called.
   */
  static readonly of = useSharedLocale;

  /** Makes a new holder with this locale current (re-rendering every reader) and returns it. */
  static save(locale: LocaleLike | undefined, store: SharedLocaleStore = sharedLocaleStore): SharedLocale {
    return store.save(locale);
  }
}

/** Holds the one current `SharedLocale` and tells its readers when a new one is saved. */
export class SharedLocaleStore {
  private current = new SharedLocale();
  private readonly listeners = new Set<() => void>();

  readonly get = (): SharedLocale => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  save(locale: LocaleLike | undefined): SharedLocale {
    this.current = new SharedLocale(locale);
    this.listeners.forEach((listener) => listener());
    return this.current;
  }
}

/** The app-wide store. */
export const sharedLocaleStore = new SharedLocaleStore();

const SharedLocaleContext = createContext<SharedLocaleStore>(sharedLocaleStore);

/** Gives a part of the tree its own store (tests, previews); the app uses the app-wide one. */
export function SharedLocaleProvider({
  store,
  children,
}: {
  store: SharedLocaleStore;
  children?: ReactNode;
}) {
  return <SharedLocaleContext.Provider value={store}>{children}</SharedLocaleContext.Provider>;
}

/** The store the calling component reads from. */
export function useSharedLocaleStore(): SharedLocaleStore {
  return useContext(SharedLocaleContext);
}

export function useSharedLocale(): SharedLocale {
  const store = useContext(SharedLocaleContext);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
