import { describe, expect, it } from 'vitest';
import { Value, deepEquals } from './value';

class Point extends Value {
  protected get typeName() {
    return 'Point';
  }
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
    readonly label?: string,
  ) {
    super();
  }
}

class OtherPoint extends Point {
  protected override get typeName() {
    return 'OtherPoint';
  }
}

describe('Value', () => {
  it('compares by content, lists in order, never across types', () => {
    expect(new Point(1, ['a', 'b']).equals(new Point(1, ['a', 'b']))).toBe(true);
    expect(new Point(1, ['a', 'b']).hashCode()).toBe(new Point(1, ['a', 'b']).hashCode());
    expect(new Point(1, ['b', 'a']).equals(new Point(1, ['a', 'b']))).toBe(false);
    expect(new OtherPoint(1, []).equals(new Point(1, []))).toBe(false);
  });

  it('writes its text form with the declared type name', () => {
    expect(new Point(2, ['a'], 'home').toString()).toBe('Point(x: 2, tags: [a], label: home)');
    expect(new Point(2, []).toString()).toBe('Point(x: 2, tags: [], label: null)');
  });

  it('copies with replaced fields and leaves the original alone', () => {
    const original = new Point(1, ['a']);
    const copy = original.copyWith({ x: 5 });
    expect(copy).toBeInstanceOf(Point);
    expect(copy.toString()).toBe('Point(x: 5, tags: [a], label: null)');
    expect(original.x).toBe(1);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('deep-compares maps, sets and nested values', () => {
    expect(deepEquals(new Map([['k', [new Point(1, [])]]]), new Map([['k', [new Point(1, [])]]]))).toBe(true);
    expect(deepEquals(new Set([1, 2]), new Set([2, 1]))).toBe(true);
    expect(deepEquals({ a: [1] }, { a: [2] })).toBe(false);
  });
});

describe('deepEquals of values held in internal slots', () => {
  it('tells durations apart by their value', async () => {
    const { Temporal } = await import('temporal-polyfill');
    expect(deepEquals(Temporal.Duration.from({ minutes: 5 }), Temporal.Duration.from({ minutes: 5 }))).toBe(
      true,
    );
    expect(deepEquals(Temporal.Duration.from({ minutes: 5 }), Temporal.Duration.from({ minutes: 6 }))).toBe(
      false,
    );
  });
});
