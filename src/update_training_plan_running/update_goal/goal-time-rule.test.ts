import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { Distance } from '@/utils';
import { checkGoalTime, GoalTimeNotValidException } from './goal-time-rule';

const time = (text: string) => {
  const [hours, minutes, seconds] = text.split(':').map(Number);
  return Temporal.Duration.from({ hours: hours!, minutes: minutes!, seconds: seconds! });
};

const accepted = (meters: number, text: string) => {
  try {
    checkGoalTime(time(text), Distance.meters(meters));
    return true;
  } catch (error) {
    expect(error).toBeInstanceOf(GoalTimeNotValidException);
    return false;
  }
};

// The rule takes no unit system: it is in km/h for every user, metric or imperial.
describe('the goal-time rule', () => {
  it.each([
    [10000, '0:24:00', false],
    [10000, '0:24:01', true],
    [42195, '1:41:16', false],
    [42195, '1:41:17', true],
    [10000, '0:00:00', false],
    // Nothing can be computed: no distance and no time is not an excessive speed.
    [0, '0:00:00', true],
  ])('%d m in %s accepted: %s', (meters, text, expected) => {
    expect(accepted(meters, text)).toBe(expected);
  });
});
