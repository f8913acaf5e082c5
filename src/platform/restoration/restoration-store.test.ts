/*
 * Checks when SessionRestorationStore gives a bucket back and when it withholds it. A Map-backed
 * storage stands for the browser tab, and each store built over it by documentOf stands for one
 * document in that tab. Most cases save through one store and restore through another, because a
 * store refuses to restore a bucket it has itself written or removed.
 */
import { describe, expect, it } from 'vitest';
import { SessionRestorationStore, type DocumentOpening } from './restoration-store';

/** A tab's session storage that outlives the documents of the tab. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  /**
   * While true, setItem throws the error a browser raises when its quota is used up.
   */
  refuseWrites = false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    // An index past the end gives null, as the Storage interface requires.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    if (this.refuseWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

const home = '/home/session-dashboard';

/** A new document of the same tab, opened as `opening` says. */
const documentOf = (storage: Storage, opening: DocumentOpening | undefined) =>
  new SessionRestorationStore({ storage: () => storage, opening: () => opening });

describe('SessionRestorationStore', () => {
  // Each row gives a label, how the second document was opened, and the index expected back. Both
  // the opening type and its address must fit: a reload at /preferences gives nothing for a bucket
  // saved at home.
  it.each<[string, DocumentOpening | undefined, number | undefined]>([
    ['a reload at the page', { type: 'reload', location: home }, 2],
    ['a back or forward into it', { type: 'back_forward', location: home }, 2],
    ['a reload at another page', { type: 'reload', location: '/preferences' }, undefined],
    ['a new navigation to it', { type: 'navigate', location: home }, undefined],
    ['an unknown opening', undefined, undefined],
  ])('%s restores %s', (_name, opening, expected) => {
    const storage = new MemoryStorage();
    documentOf(storage, { type: 'navigate', location: '/' }).save('Mirev/home_page', home, {
      current_index: 2,
    });
    // A second store is needed here: the first has marked the bucket as written and would answer
    // undefined whatever the opening.
    const restored = documentOf(storage, opening).restore('Mirev/home_page', home);
    expect(restored?.current_index).toBe(expected);
  });

  it('a page opened again in the same document starts afresh', () => {
    const storage = new MemoryStorage();
    documentOf(storage, undefined).save('Mirev/home_page', home, { current_index: 3 });
    const reloaded = documentOf(storage, { type: 'reload', location: home });
    // Restoring does not mark the bucket as written, so it could be read again until the save
    // below.
    expect(reloaded.restore('Mirev/home_page', home)).toEqual({ current_index: 3 });
    reloaded.save('Mirev/home_page', home, { current_index: 1 });
    // Storage now holds index 1, yet the result is undefined: once this document has written the
    // bucket, a page built again in it gets nothing.
    expect(reloaded.restore('Mirev/home_page', home)).toBeUndefined();
  });

  it('a removed bucket, a value saved for another address, or an unreadable one restores nothing', () => {
    const storage = new MemoryStorage();
    const first = documentOf(storage, undefined);
    first.save('removed', home, { current_index: 2 });
    first.remove('removed');
    // The reload below is at home, so this bucket passes the check on the opening and is refused
    // by the address kept in its own record.
    first.save('elsewhere', '/home/settings', { current_index: 3 });
    // Written straight to storage under the store's key prefix, since save would produce valid
    // JSON. The parse error is caught inside restore, which then answers undefined.
    storage.setItem('mirev.restoration.broken', '{not json');
    const reloaded = documentOf(storage, { type: 'reload', location: home });
    expect(['removed', 'elsewhere', 'broken'].map((id) => reloaded.restore(id, home))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a storage that refuses the write loses the restoration only', () => {
    const storage = new MemoryStorage();
    storage.refuseWrites = true;
    expect(() =>
      documentOf(storage, undefined).save('Mirev/home_page', home, { current_index: 2 }),
    ).not.toThrow();
  });
});
