import { createContext, useContext, type ReactNode } from 'react';
import type { Injector } from './injector';

const InjectorContext = createContext<Injector | null>(null);

/** Offers the injector to every view beneath it (the app's root). */
export function InjectorProvider({ injector, children }: { injector: Injector; children?: ReactNode }) {
  return <InjectorContext.Provider value={injector}>{children}</InjectorContext.Provider>;
}

/** The injector offered above this view; fails when there is none. */
export function useInjector(): Injector {
  const injector = useContext(InjectorContext);
  if (!injector) throw new Error('No Injector above this view: wrap it in an InjectorProvider');
  return injector;
}

/** The injector offered above this view, if any. */
export function useOptionalInjector(): Injector | null {
  return useContext(InjectorContext);
}
