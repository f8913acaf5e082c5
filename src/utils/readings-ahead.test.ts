import { afterEach, describe, expect, it, vi } from 'vitest';
import { READ_AHEAD_LIFETIME_MS, ReadingsAhead } from './readings-ahead';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReadingsAhead', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands a reading to the steps it was sent for, one after the other, then to nobody', () => {
    const ahead = new ReadingsAhead();
    const reading = Promise.resolve('answer');
    ahead.put('/plans', reading, 2);
    expect([ahead.take('/plans'), ahead.take('/plans'), ahead.take('/plans')]).toEqual([
      reading,
      reading,
      undefined,
    ]);
    expect(ahead.take('/other')).toBeUndefined();
  });

  it.each([
    ['before anyone took it: its first taker meets it', 0, 1],
    ['after its first taker had it on its way: nobody else meets it', 1, 0],
  ])('keeps a failure to one step, %s', async (_case, takenBefore, failuresAfter) => {
    const ahead = new ReadingsAhead();
    const reading = Promise.reject(new Error('down'));
    ahead.put('/plans', reading, 3);
    for (let step = 0; step < takenBefore; step++) expect(ahead.take('/plans')).toBe(reading);
    await settled();
    const taken = [ahead.take('/plans'), ahead.take('/plans')].filter((early) => early !== undefined);
    expect(taken).toHaveLength(failuresAfter);
  });

  it.each([
    ['forgotten (a write, a sign-out, the start ended)', (ahead: ReadingsAhead) => ahead.forget()],
    [
      'a minute without a taker',
      () => {
        const now = Date.now();
        vi.spyOn(Date, 'now').mockReturnValue(now + READ_AHEAD_LIFETIME_MS + 1);
      },
    ],
  ])('gives nothing once %s', (_case, drop) => {
    const ahead = new ReadingsAhead();
    ahead.put('/plans', Promise.resolve('answer'), 2);
    drop(ahead);
    expect(ahead.take('/plans')).toBeUndefined();
    expect(ahead.has('/plans')).toBe(false);
  });
});
