import { useEffect, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { SharedUnitSystem, useSharedUnitSystemStore } from '@/sports_tracking_data_repository';
import type { UnitSystem } from '@/utils';

/** The user's unit preference, broadcast app-wide by the event manager. */
export const onUnitChangedUnitSystemRegister = new Subject<UnitSystem>();

/**
 * Makes each broadcast unit system the one of every view below, for its whole life: every value
 * is saved, the same one again included, so every reader renders again.
 */
export function UnitSystemRegister({ children }: { children: ReactNode }) {
  const store = useSharedUnitSystemStore();
  useEffect(() => {
    const subscription = onUnitChangedUnitSystemRegister.subscribe((unitSystem) => {
      SharedUnitSystem.save(unitSystem, store);
    });
    return () => subscription.unsubscribe();
  }, [store]);
  return children;
}
