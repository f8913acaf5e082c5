import { describe, expect, it, vi } from 'vitest';
import { darken } from './color';
import { byNameOrElse } from './enum-by-name';
import { computeProduct, indexMinOnRow } from './matrix';
import { Pair, Range } from './pair';
import { retry } from './retry';
import { SpeedController, type AnimationInstance } from './speed-controller';
import { unitSystems } from './unit-system';

describe('retry', () => {
  it('runs once with 1 attempt and fails with the action’s own error', async () => {
    const failure = new Error('offline');
    const action = vi.fn(() => Promise.reject(failure));
    await expect(retry(1, action)).rejects.toBe(failure);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('returns the third result after two failures, and gives up after three', async () => {
    const action = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('first'))
      .mockRejectedValueOnce(new Error('second'))
      .mockResolvedValueOnce('third');
    await expect(retry(3, action)).resolves.toBe('third');

    const last = new Error('third');
    const failing = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('first'))
      .mockRejectedValueOnce(new Error('second'))
      .mockRejectedValueOnce(last)
      .mockResolvedValue('never');
    await expect(retry(3, failing)).rejects.toBe(last);
    expect(failing).toHaveBeenCalledTimes(3);
  });
});

describe('byNameOrElse', () => {
  const members = [{ name: 'running' }, { name: 'trail' }];

  it.each([
    ['imperial', 'imperial'],
    ['Imperial', 'metric'],
    [undefined, 'metric'],
    ['', 'metric'],
  ])('finds "%s" as %s', (name, member) => {
    expect(byNameOrElse(unitSystems, name, () => 'metric')).toBe(member);
  });

  it('reads the name of object members', () => {
    expect(byNameOrElse(members, 'trail', () => members[0]!)).toBe(members[1]);
    expect(byNameOrElse(members, null, () => members[0]!)).toBe(members[0]);
  });
});

describe('computeProduct and indexMinOnRow', () => {
  it('builds one row per element, one cell per other element, combining (other, element)', () => {
    const sessions = [{ day: 3 }, { day: 10 }];
    const activities = [{ day: 1 }, { day: 9 }, { day: undefined }];
    const product = computeProduct(sessions, activities, (activity, session) =>
      activity.day === undefined ? null : Math.abs(activity.day - session.day),
    );
    expect(product).toEqual([
      [2, 6, null],
      [9, 1, null],
    ]);
    expect(product.map((_, row) => indexMinOnRow(product, row))).toEqual([0, 1]);
  });

  it('gives no rows for no elements, rows without cells for no others', () => {
    expect(computeProduct<number, number, number>([], [1], (a, b) => a + b)).toEqual([]);
    expect(computeProduct([1, 2], [], (a: number, b: number) => a + b)).toEqual([[], []]);
  });

  it.each([
    [[null, 5, 3, 3], 2],
    [[null, null], -1],
    [[], -1],
    [[0, -1, undefined], 1],
  ])('row %j has its minimum at %i', (row, index) => {
    expect(indexMinOnRow([row], 0)).toBe(index);
  });
});

describe('Pair and Range', () => {
  it('compare by their values and their run-time kind', () => {
    expect(new Pair('a', 1).equals(new Pair('a', 1))).toBe(true);
    expect(new Pair('a', 1).hashCode()).toBe(new Pair('a', 1).hashCode());
    // Type arguments are erased; values of different run-time types still differ.
    expect(new Pair(1, 'a').equals(new Pair('1', 'a'))).toBe(false);
    expect(new Range(1, 2).equals(new Pair(1, 2))).toBe(false);
    expect(new Range(1, 2).toString()).toBe('Range(first: 1, last: 2)');
    expect(new Pair('a', null).toString()).toBe('Pair(first: a, last: null)');
  });
});

describe('darken', () => {
  it.each([
    ['#1A1A1A', 0.2, '#000000'],
    ['#FFFFFF', 0.5, '#808080'],
    ['#FF0000', 0.1, '#CC0000'],
    ['#80FF0000', 0.1, '#80CC0000'],
    ['#336699', 0, '#336699'],
    ['#336699', 1, '#000000'],
  ])('%s by %f is %s', (color, amount, darker) => {
    expect(darken(color, amount)).toBe(darker);
  });

  it('refuses what is not a hex colour', () => {
    expect(() => darken('red', 0.1)).toThrow(RangeError);
  });
});

describe('SpeedController', () => {
  function instance(keepGoing: boolean) {
    return {
      time: 2,
      keepGoing,
      apply: vi.fn<AnimationInstance<string>['apply']>(),
      advance: vi.fn<AnimationInstance<string>['advance']>(),
    };
  }

  it('advances by the elapsed time scaled by the current multiplier', () => {
    const running = instance(true);
    const controller = new SpeedController('run', 0.5, running);
    controller.speedMultiplier = 2.5;
    controller.apply('board', 0.1);
    expect(running.apply).toHaveBeenCalledWith('board', 2, 0.5);
    expect(running.advance.mock.calls[0]![0]).toBeCloseTo(0.25, 12);
    expect(controller.isActive).toBe(true);
  });

  it('finishes the last step of a one-shot and deactivates; without an instance it only deactivates', () => {
    const finished = instance(false);
    const controller = new SpeedController('run', 1, finished);
    controller.apply('board', 0.1);
    expect(finished.apply).toHaveBeenCalled();
    expect(controller.isActive).toBe(false);

    const empty = new SpeedController<string>('run');
    empty.apply('board', 0.1);
    expect(empty.isActive).toBe(false);
    expect(empty.speedMultiplier).toBe(1);
  });
});
