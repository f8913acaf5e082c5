import { token } from '@/injection';

/**
 * The app's key-value preferences of texts and booleans. A typed read of a key that holds a value of
 * the other type fails with a `TypeError`; every write resolves with whether the store accepted it.
 */
export interface LocalStorage {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** The app's one `LocalStorage` in the service locator. */
export const LocalStorageToken = token<LocalStorage>('LocalStorage');
