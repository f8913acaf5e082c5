import { Logger } from '@/utils';
import { CachedPreferences, type PreferencePersistence, type PreferenceValue } from './preferences';

/** Our entries in the browser's storage carry this prefix, so other libraries' entries are left alone. */
export const preferenceKeyPrefix = 'mirev.';

const logger = Logger.get('BrowserPreferences');

/**
 * Preferences kept in the browser's `localStorage`, one entry per key under `mirev.<key>` holding
 * the JSON text of the value (`"fr"` for a text, `true` for a boolean), so the type survives a restart.
 */
export class BrowserPreferences extends CachedPreferences {
  private constructor(initial: ReadonlyMap<string, PreferenceValue>, storage: Storage) {
    super(initial, new StoragePersistence(storage));
  }

  /** Reads every entry of ours once; later reads are served from memory. */
  static open(storage: Storage = window.localStorage): BrowserPreferences {
    const initial = new Map<string, PreferenceValue>();
    for (let i = 0; i < storage.length; i++) {
      const entry = storage.key(i);
      if (entry === null || !entry.startsWith(preferenceKeyPrefix)) continue;
      const value = decode(storage.getItem(entry));
      if (value === undefined) {
        logger.warning(`Ignored unreadable preference [${entry}]`);
        continue;
      }
      initial.set(entry.slice(preferenceKeyPrefix.length), value);
    }
    return new BrowserPreferences(initial, storage);
  }
}

function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

class StoragePersistence implements PreferencePersistence {
  constructor(private readonly storage: Storage) {}

  write(key: string, value: PreferenceValue): boolean {
    try {
      this.storage.setItem(preferenceKeyPrefix + key, JSON.stringify(value));
      return true;
    } catch (error) {
      // A full or disabled storage refuses the write; the caller learns it from the result.
      logger.warning(`Preference write refused [${key}]`, error);
      return false;
    }
  }

  remove(key: string): boolean {
    try {
      this.storage.removeItem(preferenceKeyPrefix + key);
      return true;
    } catch (error) {
      logger.warning(`Preference removal refused [${key}]`, error);
      return false;
    }
  }
}
