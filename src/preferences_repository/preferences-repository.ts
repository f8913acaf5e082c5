import type { Observable } from 'rxjs';
import { token } from '@/injection';
import type { UnitSystem } from '@/utils';

/** The member's language and unit system, kept in step with the engine. */
export interface PreferencesRepository {
  /**
   * After a sign-in: tells the engine the app's language once per installation, then loads the
   * unit system; never fails (failures are logged).
   */
  init(): Promise<void>;
  /**
   * Sends the language and applies the engine's answer (the language sent when it answers nothing
   * or fails); gives back the language sent and never fails.
   */
  setUserLanguage(languageCode: string): Promise<string>;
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
