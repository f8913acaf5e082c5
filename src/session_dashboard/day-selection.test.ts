import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { calendarDays } from './days';
import { DaySelectionHolder, positionOfDay, selectDay, shownPosition } from './day-selection';

const day = (text: string) => Temporal.PlainDate.from(text);
// The window the dashboard opens with: today, 10 June, and seven days each way.
const window = calendarDays(day('2025-06-03'), day('2025-06-17'));
const today = day('2025-06-10');

describe('the day the dashboard stands on', () => {
  it.each([
    ['a loaded day', '2025-06-10', 7],
    ['the first day', '2025-06-03', 0],
    ['a day before the window', '2025-05-20', 0],
    ['a day after the window', '2025-07-01', 14],
  ])('%s stands at its place among the days', (_, selected, position) => {
    expect(positionOfDay(window, day(selected))).toBe(position);
  });

  it('stands at 0 without days', () => {
    expect(positionOfDay([], today)).toBe(0);
  });

  it('is today as soon as the days are drawn, when today was asked for before they were there', () => {
    // The first load's end, or a retry, asks for today while the page shows its loader or an error.
    const asked = selectDay(today, 200, undefined);
    expect(shownPosition(window, asked)).toEqual({ position: 7, durationMs: 200 });
  });

  it('stays on its day without moving when earlier days come in before it', () => {
    const selected = selectDay(day('2025-06-03'), 200, window);
    expect(shownPosition(window, selected)).toEqual({ position: 0, durationMs: 200 });
    const longer = calendarDays(day('2025-05-27'), day('2025-06-17'));
    expect(shownPosition(longer, selected)).toEqual({ position: 7, durationMs: 0 });
  });

  it('moves in the asked time when later days come in after it', () => {
    const selected = selectDay(day('2025-06-17'), 400, window);
    const longer = calendarDays(day('2025-06-03'), day('2025-06-24'));
    expect(shownPosition(longer, selected)).toEqual({ position: 14, durationMs: 400 });
  });
});

describe('the holder of the selection', () => {
  it('tells its readers of a new day, not of the same selection given back, and no more once they leave', () => {
    const holder = new DaySelectionHolder(selectDay(today, 0, undefined));
    let heard = 0;
    const leave = holder.subscribe(() => (heard += 1));
    holder.update((previous) => previous);
    expect(heard).toBe(0);
    holder.update(() => selectDay(day('2025-06-11'), 200, window));
    expect([heard, holder.current.day.toString()]).toEqual([1, '2025-06-11']);
    leave();
    holder.update(() => selectDay(today, 200, window));
    expect(heard).toBe(1);
  });
});
