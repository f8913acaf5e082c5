/*
 * Checks the preference stores through their public calls: what survives a reopen, which stored
 * entries are skipped, and what a refused write leaves behind. The browser store runs over a
 * map-backed storage, and reopening it on the same storage object plays the part of a restart.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPreferences } from './browser-preferences';
import { InMemoryPreferences } from './in-memory-preferences';

/** The part of the browser's `Storage` that the preferences use, with a switch to make it full. */
class MemoryStorage implements Storage {
  readonly entries = new Map<string, string>();
  full = false;

  get length() {
    return this.entries.size;
  }
  key(index: number) {
    // A map iterates in insertion order, so indexes from 0 to length - 1 reach each entry once; an
    // index past the end gives null, as in a browser.
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
  clear() {
    this.entries.clear();
  }
}

describe('BrowserPreferences', () => {
  it('keeps texts and booleans with their type across a reopen', async () => {
    const storage = new MemoryStorage();
    const preferences = BrowserPreferences.open(storage);
    expect(await preferences.setString('mirev_language_code', 'fr')).toBe(true);
    // Stored as `"true"` with its quotes, while the boolean below is stored as bare `true`; that
    // difference lets the reopened store tell them apart.
    expect(await preferences.setString('looks_like_bool', 'true')).toBe(true);
    expect(await preferences.setBool('hasSeenRebrandingEventPage', true)).toBe(true);

    // A second open builds its cache from the storage, so the reads below test what was written
    // and not the first instance's memory.
    const reopened = BrowserPreferences.open(storage);
    expect(reopened.getString('mirev_language_code')).toBe('fr');
    expect(reopened.getString('looks_like_bool')).toBe('true');
    expect(reopened.getBool('hasSeenRebrandingEventPage')).toBe(true);
    expect(reopened.getString('absent')).toBeNull();
    expect(storage.getItem('mirev.mirev_language_code')).toBe('"fr"');

    expect(await reopened.remove('mirev_language_code')).toBe(true);
    expect(BrowserPreferences.open(storage).containsKey('mirev_language_code')).toBe(false);
  });

  it('leaves entries of others and unreadable entries out', () => {
    const storage = new MemoryStorage();
    // Each entry takes a different path: this one lacks the prefix, the next fails to parse, `3`
    // parses but is neither a text nor a boolean, and `false` is accepted.
    storage.setItem('oidc.user', '"not ours"');
    storage.setItem('mirev.broken', '{not json');
    storage.setItem('mirev.number', '3');
    storage.setItem('mirev.ok', 'false');
    const preferences = BrowserPreferences.open(storage);
    expect(['oidc.user', 'user', 'broken', 'number'].some((key) => preferences.containsKey(key))).toBe(false);
    expect(preferences.getBool('ok')).toBe(false);
  });

  it('reports a write the storage refuses and keeps the previous value', async () => {
    const storage = new MemoryStorage();
    const preferences = BrowserPreferences.open(storage);
    await preferences.setString('key', 'before');
    // From here `setItem` throws; the store turns that into a false result and leaves its cached
    // value alone.
    storage.full = true;
    expect(await preferences.setString('key', 'after')).toBe(false);
    expect(preferences.getString('key')).toBe('before');
  });
});

describe('typed reads', () => {
  it.each([
    ['a text read as a boolean', () => new InMemoryPreferences({ k: 'fr' }).getBool('k')],
    ['a boolean read as a text', () => new InMemoryPreferences({ k: true }).getString('k')],
  ])('%s fails with a type error', (_, read) => {
    // `read` is passed uncalled so that `expect` can catch what it throws.
    expect(read).toThrow(TypeError);
  });

  it('the fake refuses writes on demand', async () => {
    const preferences = new InMemoryPreferences({ k: true });
    preferences.refuseWrites = true;
    expect(await preferences.setBool('k', false)).toBe(false);
    // Removal asks the persistence first too, so a refusal keeps the key and the read below still
    // finds true.
    expect(await preferences.remove('k')).toBe(false);
    expect(preferences.getBool('k')).toBe(true);
  });
});
