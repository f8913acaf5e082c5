/*
 * Checks SessionHint against a small in-memory storage: how long a kept session is reported, how
 * the noted road lives and ends with it, and what happens when storage fails. Expiries are handed
 * over in seconds while the clock passed to kept is in milliseconds, hence the factor of 1000
 * throughout. Each test builds its own storage, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { SessionHint, sessionHintKey, sessionRoadKey } from './session-hint';

/** Local storage as a map: what the note wrote stays readable. */
function memoryStorage(entries: Record<string, string> = {}) {
  const values = new Map(Object.entries(entries));
  return {
    values,
    // Null for a missing key, as the browser's Storage answers.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

const until = 1_800_000_000;

describe('the note that a session is kept', () => {
  // The expiry itself still counts as kept: 1,800,000,000 seconds holds at 1,800,000,000,000 ms
  // and fails one millisecond later. The last row uses time 0, so its refusal comes from the
  // unreadable text and not from the clock.
  it.each([
    ['no note', undefined, until * 1000, false],
    ['a note before its expiry', String(until), until * 1000 - 1, true],
    ['a note at its expiry, to the millisecond', String(until), until * 1000, true],
    ['a note one millisecond past it', String(until), until * 1000 + 1, false],
    ['a note with no expiry', 'open', Number.MAX_SAFE_INTEGER, true],
    ['a note that is no number', 'tomorrow', 0, false],
  ])('%s → kept %s', (_case, stored, now, kept) => {
    // With no stored value the key is left out altogether, which differs from a key holding some
    // text.
    const storage = memoryStorage(stored === undefined ? {} : { [sessionHintKey]: stored });
    expect(new SessionHint(storage).kept(now)).toBe(kept);
  });

  it('reads back what it kept, and nothing once forgotten', () => {
    const storage = memoryStorage();
    const hint = new SessionHint(storage);
    hint.keep(until);
    expect(hint.kept(until * 1000)).toBe(true);
    hint.keep(undefined);
    // The earlier dated note would have lapsed by this time, so true shows that keeping without an
    // expiry replaced it.
    expect(hint.kept(Number.MAX_SAFE_INTEGER)).toBe(true);
    hint.forget();
    expect(hint.kept(0)).toBe(false);
    expect(storage.values.size).toBe(0);
  });

  it('a storage that refuses, or none at all, tells no session and throws nothing', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    // Both hints must behave alike. The false from kept after a keep also shows that nothing is
    // remembered outside the storage.
    for (const hint of [new SessionHint(refusing), new SessionHint(undefined)]) {
      expect(() => hint.keep(until)).not.toThrow();
      expect(() => hint.noteRoad('home')).not.toThrow();
      expect(() => hint.forget()).not.toThrow();
      expect(hint.kept(0)).toBe(false);
      expect(hint.road()).toBeUndefined();
    }
  });
});

describe("the road of the kept session's last start", () => {
  it('reads back the last road noted, and goes with the session', () => {
    const storage = memoryStorage();
    const hint = new SessionHint(storage);
    hint.keep(until);
    expect(hint.road()).toBeUndefined();
    hint.noteRoad('proposal');
    hint.noteRoad('home');
    expect(hint.road()).toBe('home');
    // A refresh of the tokens keeps it.
    hint.keep(until + 60);
    expect(hint.road()).toBe('home');
    hint.forget();
    expect(hint.road()).toBeUndefined();
    // An empty map proves that forget removed the road's entry too, not just the expiry.
    expect(storage.values.size).toBe(0);
  });

  it('a new sign-in forgets the road alone', () => {
    const storage = memoryStorage();
    const hint = new SessionHint(storage);
    hint.keep(until);
    hint.noteRoad('onboarding');
    hint.forgetRoad();
    expect(hint.road()).toBeUndefined();
    // Asked at the last valid millisecond, so the expiry note must have survived unchanged.
    expect(hint.kept(until * 1000)).toBe(true);
  });

  // Stored text is matched exactly: 'home' is read back above, while 'Home' is refused for its
  // capital.
  it.each(['', 'Home', 'statistics'])('a stored %j is no road', (stored) => {
    expect(new SessionHint(memoryStorage({ [sessionRoadKey]: stored })).road()).toBeUndefined();
  });
});
