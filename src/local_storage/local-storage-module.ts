/*
 * Puts the app's key-value storage into the service locator: opening the preferences starts as
 * soon as `register` runs, and `get` throws until it completes.
 */
import type { InjectionModule, ServiceLocator } from '@/injection';
import type { Preferences } from '@/platform/preferences';
import { LocalStorageToken } from './local-storage';
import { SharedPreferencesStorage } from './shared-preferences-storage';

/** Registers `LocalStorage` once the platform preferences are open; reads are then served from memory. */
export class LocalStorageModule implements InjectionModule {
  constructor(private readonly openPreferences: () => Preferences | Promise<Preferences>) {}

  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(
      LocalStorageToken,
      async () => new SharedPreferencesStorage({ preferences: await this.openPreferences() }),
    );
  }

  /**
   * No dispose callback was registered, so the storage is dropped without further cleanup; rejects
   * when the key is not registered.
   */
  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(LocalStorageToken);
  }
}
