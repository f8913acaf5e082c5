import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { UnitSystem } from '@/utils';

/** The user's unit preference, broadcast app-wide by the event manager. */
export const onUnitChangedUnitSystemRegister = new Subject<UnitSystem>();

const SharedUnitSystemContext = createContext<UnitSystem>(UnitSystem.metric);

/** The unit system every view draws figures in: metric until the preferences say otherwise. */
export function useSharedUnitSystem(): UnitSystem {
  return useContext(SharedUnitSystemContext);
}

/** Makes each broadcast unit system the one of every view below, for its whole life. */
export function UnitSystemRegister({ children }: { children: ReactNode }) {
  const [unitSystem, setUnitSystem] = useState<UnitSystem>(UnitSystem.metric);
  useEffect(() => {
    const subscription = onUnitChangedUnitSystemRegister.subscribe(setUnitSystem);
    return () => subscription.unsubscribe();
  }, []);
  return <SharedUnitSystemContext.Provider value={unitSystem}>{children}</SharedUnitSystemContext.Provider>;
}
