import { describe, expect, it } from 'vitest';
import { frozenList, unmodifiableMap } from './frozen-collections';
import { deepEquals, textOf } from './value';

describe('frozen collections', () => {
  it('keep what they were given, whatever happens to the source later', () => {
    const source = [1, 2];
    const entries = new Map([['a', 1]]);
    const list = frozenList(source);
    const map = unmodifiableMap(entries);
    source.push(3);
    entries.set('b', 2);
    expect([list, [...map]]).toEqual([[1, 2], [['a', 1]]]);
  });

  it('refuse every change', () => {
    const map = unmodifiableMap([['a', 1]]) as Map<string, number>;
    expect(() => map.set('b', 2)).toThrow(TypeError);
    expect(() => map.delete('a')).toThrow(TypeError);
    expect(() => map.clear()).toThrow(TypeError);
    expect(() => (frozenList([1]) as number[]).push(2)).toThrow(TypeError);
    expect([...map]).toEqual([['a', 1]]);
  });

  it('compare and print as the plain collections do', () => {
    const map = unmodifiableMap([['a', [1]]]);
    expect(deepEquals(map, new Map([['a', [1]]]))).toBe(true);
    expect(textOf(map)).toBe('{a: [1]}');
  });
});
