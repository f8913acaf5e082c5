/*
 * Checks the storage over in-memory preferences: values come back with their type, a removed key
 * reads as null, and a read of the wrong type rejects.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferences } from '@/platform/preferences';
import { SharedPreferencesStorage } from './shared-preferences-storage';

describe('SharedPreferencesStorage', () => {
  it('reads back what it wrote and forgets what it removed', async () => {
    const storage = new SharedPreferencesStorage({ preferences: new InMemoryPreferences() });
    expect(await storage.setString('mirev_language_code', 'en')).toBe(true);
    // Stores false on purpose: a read that took a falsy value for an absent one would give null
    // below.
    expect(await storage.setBool('RECIPES_FEATURE_ENABLED', false)).toBe(true);
    expect(await storage.getString('mirev_language_code')).toBe('en');
    expect(await storage.getBool('RECIPES_FEATURE_ENABLED')).toBe(false);
    expect(await storage.remove('mirev_language_code')).toBe(true);
    expect(await storage.getString('mirev_language_code')).toBeNull();
  });

  it('rejects a typed read of a key that holds the other type', async () => {
    const storage = new SharedPreferencesStorage({
      preferences: new InMemoryPreferences({ text: 'fr', flag: true }),
    });
    // The error has to arrive through the promise; one thrown synchronously would escape before
    // `expect` is called.
    await expect(storage.getBool('text')).rejects.toBeInstanceOf(TypeError);
    await expect(storage.getString('flag')).rejects.toBeInstanceOf(TypeError);
  });
});
