import { describe, expect, it, vi } from 'vitest';
import { decodeReusing, KEPT_DECODINGS, sameJson } from './decoding-reuse';

const project = () => ({ id: 7, plan: { weeks: [{ number: 1, days: ['MONDAY'] }] }, goal: null });

describe('sameJson', () => {
  it.each([
    ['equal objects', project(), project(), true],
    ['equal arrays', [1, 'a', null, [true]], [1, 'a', null, [true]], true],
    [
      'a value deep down',
      project(),
      { ...project(), plan: { weeks: [{ number: 2, days: ['MONDAY'] }] } },
      false,
    ],
    ['keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, false],
    ['a key more', { a: 1 }, { a: 1, b: 2 }, false],
    ['an array against an object of its indices', [1], { 0: 1 }, false],
    ['arrays of another length', [1, 2], [1, 2, 3], false],
    ['null against an empty object', null, {}, false],
    ['a number against its text', { a: 1 }, { a: '1' }, false],
    ['-0 against 0', { a: -0 }, { a: 0 }, false],
    ['two dates of one moment', new Date(0), new Date(0), false],
  ])('%s', (_, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    expect(sameJson(b, a)).toBe(same);
  });
});

describe('decodeReusing', () => {
  it('gives back the value decoded for an answer of the same JSON, and decodes any other', () => {
    const decoder = {};
    const decode = vi.fn((input: unknown) => ({ decoded: input }));
    const first = decodeReusing(decoder, project(), decode);
    expect(decodeReusing(decoder, project(), decode)).toBe(first);
    expect(decode).toHaveBeenCalledTimes(1);

    const other = { ...project(), id: 8 };
    expect(decodeReusing(decoder, other, decode)).toEqual({ decoded: other });
    expect(decode).toHaveBeenCalledTimes(2);
    // Another decoder of the same answer walks its own way.
    expect(decodeReusing({}, project(), decode)).not.toBe(first);
  });

  it('keeps no failure: an answer that failed fails again, and an equal valid one before it still serves', () => {
    const decoder = {};
    const decode = vi.fn((input: unknown) => {
      if ((input as { id?: unknown }).id === 'x') throw new TypeError('not an id');
      return { decoded: input };
    });
    const valid = decodeReusing(decoder, project(), decode);
    expect(() => decodeReusing(decoder, { id: 'x' }, decode)).toThrow('not an id');
    expect(() => decodeReusing(decoder, { id: 'x' }, decode)).toThrow('not an id');
    expect(decodeReusing(decoder, project(), decode)).toBe(valid);
    expect(decode).toHaveBeenCalledTimes(3);
  });

  it('decodes anything but a JSON object or array each time', () => {
    const decode = vi.fn((input: unknown) => [input]);
    const decoder = {};
    for (const input of ['text', 3, null, undefined, new Date(0)]) {
      expect(decodeReusing(decoder, input, decode)).toEqual([input]);
      expect(decodeReusing(decoder, input, decode)).not.toBe(decodeReusing(decoder, input, decode));
    }
  });

  it('keeps the latest decodings only', () => {
    const decoder = {};
    const decode = vi.fn((input: unknown) => ({ decoded: input }));
    const oldest = decodeReusing(decoder, { id: 0 }, decode);
    for (let id = 1; id <= KEPT_DECODINGS; id += 1) decodeReusing(decoder, { id }, decode);
    expect(decodeReusing(decoder, { id: KEPT_DECODINGS }, decode)).toEqual({
      decoded: { id: KEPT_DECODINGS },
    });
    expect(decode).toHaveBeenCalledTimes(KEPT_DECODINGS + 1);
    expect(decodeReusing(decoder, { id: 0 }, decode)).not.toBe(oldest);
    expect(decode).toHaveBeenCalledTimes(KEPT_DECODINGS + 2);
  });
});
