/*
 * Checks that `ReadsAhead` gives out each promise once, oldest first under its key, and none after
 * an invalidation, a drop or the end of its lifetime. Readings are settled promises, so no request
 * is made, and expiry is reached by mocking `Date.now`, which `afterEach` restores before the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { READ_AHEAD_LIFETIME_MS, ReadsAhead } from './reads-ahead';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReadsAhead', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands each reading to one step that asks its key, in the order they were sent, and to no step of another key', () => {
    const ahead = new ReadsAhead<string>();
    const first = Promise.resolve('current project, read at the start');
    const second = Promise.resolve('current project, read at the decision to go home');
    ahead.put('/current', first);
    ahead.put('/current', second);
    expect(ahead.take('/current?id=1')).toBeUndefined();
    expect([ahead.take('/current'), ahead.take('/current'), ahead.take('/current')]).toEqual([
      first,
      second,
      undefined,
    ]);
    expect(ahead.has('/current')).toBe(false);
  });

  it.each([
    ['a write or a sign-out', (ahead: ReadsAhead) => ahead.invalidate(), 1],
    ['their end', (ahead: ReadsAhead) => ahead.forget(), 0],
    [
      'a minute without a taker',
      () => {
        // The real time is read before the spy replaces it. One millisecond past the lifetime is
        // needed, since `fresh` still hands over a reading aged exactly 60,000 ms.
        const now = Date.now();
        vi.spyOn(Date, 'now').mockReturnValue(now + READ_AHEAD_LIFETIME_MS + 1);
      },
      0,
    ],
  ])('hands nothing over after %s', (_case, drop, writesCounted) => {
    const ahead = new ReadsAhead();
    ahead.put('/plans', Promise.resolve([]));
    drop(ahead);
    expect(ahead.take('/plans')).toBeUndefined();
    expect(ahead.generation).toBe(writesCounted);
  });

  it('gives a failure to its taker, and an untaken one to nobody', async () => {
    // Node emits this event for a rejected promise without a handler. `put` attaches one to each
    // reading, so '/untaken' stays quiet even after `forget` drops it.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const ahead = new ReadsAhead();
      ahead.put('/taken', Promise.reject(new Error('down')));
      ahead.put('/untaken', Promise.reject(new Error('down')));
      const taken = ahead.take('/taken');
      ahead.forget();
      await expect(taken).rejects.toThrow('down');
      await settled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
