import type { Observable } from 'rxjs';
import { token } from '@/injection';
import type { UnitSystem } from '@/utils';

// The services of the start-up road that packages not built yet will supply. Each is declared
// here as the little the road reads of it, with the key it is registered under; when its package
// lands, its own declaration replaces the one here. Until then nothing registers them and the
// road skips them.

/** The attribution service's view of the app's lifecycle. */
export interface AttributionLifecycle {
  onResume(): void;
  onPause(): void;
}
export const AttributionLifecycleToken = token<AttributionLifecycle>('AttributionLifecycle');

/** Push messages and local notifications. */
export interface PushNotificationManager {
  init(): Promise<void>;
  /** Removes every shown local notification. */
  removeAll(): Promise<void>;
}
export const PushNotificationManagerToken = token<PushNotificationManager>('PushNotificationManager');

/** The user's preferences kept by the engine. */
export interface PreferencesRepository {
  /** Sends the device language once per installation and loads the unit system; never fails. */
  init(): Promise<void>;
  /** Each unit system the user chooses, as it is chosen. */
  readonly onUnitChanged: Observable<UnitSystem>;
}
export const PreferencesRepositoryToken = token<PreferencesRepository>('PreferencesRepository');
