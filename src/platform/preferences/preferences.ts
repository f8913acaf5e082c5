/** A value the preference store can hold. */
export type PreferenceValue = string | boolean;

/**
 * The device's key-value preference store. Every value is held in memory once the store is open, so
 * reads are immediate; writes resolve with whether the store accepted them.
 */
export interface Preferences {
  /** The text under the key, or null; a key holding a boolean fails with a `TypeError`. */
  getString(key: string): string | null;
  /** The boolean under the key, or null; a key holding a text fails with a `TypeError`. */
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Where a preference store keeps its values between starts. */
export interface PreferencePersistence {
  /** Whether the value was kept; a refusal leaves the store's values unchanged. */
  write(key: string, value: PreferenceValue): boolean;
  remove(key: string): boolean;
}

function typeName(value: PreferenceValue): string {
  return typeof value === 'boolean' ? 'a boolean' : 'a text';
}

/** The in-memory side that every preference store shares: typed reads and write-through. */
export class CachedPreferences implements Preferences {
  private readonly values: Map<string, PreferenceValue>;

  constructor(
    initial: ReadonlyMap<string, PreferenceValue>,
    private readonly persistence: PreferencePersistence,
  ) {
    this.values = new Map(initial);
  }

  getString(key: string): string | null {
    return this.read(key, 'string');
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'boolean');
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return Promise.resolve(this.write(key, value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return Promise.resolve(this.write(key, value));
  }

  remove(key: string): Promise<boolean> {
    if (!this.persistence.remove(key)) return Promise.resolve(false);
    this.values.delete(key);
    return Promise.resolve(true);
  }

  private read<T extends 'string' | 'boolean'>(
    key: string,
    type: T,
  ): (T extends 'string' ? string : boolean) | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== type) {
      throw new TypeError(
        `Preference "${key}" holds ${typeName(value)}, not ${type === 'string' ? 'a text' : 'a boolean'}`,
      );
    }
    return value as T extends 'string' ? string : boolean;
  }

  private write(key: string, value: PreferenceValue): boolean {
    if (!this.persistence.write(key, value)) return false;
    this.values.set(key, value);
    return true;
  }
}
