import type { Preferences } from '@/platform/preferences';
import type { LocalStorage } from './local-storage';

/** `LocalStorage` over the device's opened preference store; the store's errors pass through. */
export interface SharedPreferencesStorageDependencies {
  readonly preferences: Preferences;
}

export class SharedPreferencesStorage implements LocalStorage {
  private readonly preferences: Preferences;

  constructor(dependencies: SharedPreferencesStorageDependencies) {
    this.preferences = dependencies.preferences;
  }

  // Async so that a type error of the read arrives as a rejection, like every other failure.
  // eslint-disable-next-line @typescript-eslint/require-await
  async getString(key: string): Promise<string | null> {
    return this.preferences.getString(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.preferences.setString(key, value);
  }

  // eslint-disable-next-line @typescript-eslint/require-await
  async getBool(key: string): Promise<boolean | null> {
    return this.preferences.getBool(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.preferences.setBool(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.preferences.remove(key);
  }
}
