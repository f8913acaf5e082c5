import { describe, expect, it } from 'vitest';
import {
  dropCompletedSignIn,
  hasCompletedSignIn,
  recordCompletedSignIn,
  takeCompletedSignIn,
} from './sign-in-hand-over';

class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  broken = false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    if (this.broken) throw new DOMException('denied', 'SecurityError');
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    if (this.broken) throw new DOMException('denied', 'SecurityError');
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    if (this.broken) throw new DOMException('denied', 'SecurityError');
    this.items.set(key, value);
  }
}

describe('the completed sign-in record', () => {
  it('is seen without being taken, then taken once', () => {
    const storage = new MemoryStorage();
    expect(hasCompletedSignIn(storage)).toBe(false);
    recordCompletedSignIn(storage);
    expect(hasCompletedSignIn(storage)).toBe(true);
    expect(hasCompletedSignIn(storage)).toBe(true);
    expect(takeCompletedSignIn(storage)).toBe(true);
    expect([takeCompletedSignIn(storage), hasCompletedSignIn(storage)]).toEqual([false, false]);
  });

  it('is dropped when a new sign-in starts', () => {
    const storage = new MemoryStorage();
    recordCompletedSignIn(storage);
    dropCompletedSignIn(storage);
    expect(takeCompletedSignIn(storage)).toBe(false);
  });

  it('a storage that cannot be used holds no record and fails nothing', () => {
    const storage = new MemoryStorage();
    storage.broken = true;
    expect(() => recordCompletedSignIn(storage)).not.toThrow();
    expect([hasCompletedSignIn(storage), takeCompletedSignIn(storage)]).toEqual([false, false]);
    expect([hasCompletedSignIn(undefined), takeCompletedSignIn(undefined)]).toEqual([false, false]);
  });
});
