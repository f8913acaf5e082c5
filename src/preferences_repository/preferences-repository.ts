import type { Observable } from 'rxjs';
import { token } from '@/injection';
import type { UnitSystem } from '@/utils';

/** The member's unit system, kept in step with the engine. */
export interface PreferencesRepository {
  /** Loads the unit system after a sign-in; never fails (a failure is logged). */
  init(): Promise<void>;
  /** Reads the engine's unit system, keeps it and announces it; fails with the request's error. */
  loadUnit(): Promise<void>;
  /** Sends the unit system; once the engine took it, keeps and announces it. Fails with the request's error. */
  setUnit(unitSystem: UnitSystem): Promise<void>;
  /** Each unit system loaded or set after the listener subscribed (nothing is replayed). */
  readonly onUnitChanged: Observable<UnitSystem>;
  /** The last unit system known; metric until one is loaded. */
  readonly unitSystem: UnitSystem;
}

export const PreferencesRepositoryToken = token<PreferencesRepository>('PreferencesRepository');
