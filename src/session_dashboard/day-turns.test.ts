import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import type { Clock } from '@/utils';
import { nextDayStart } from './days';
import { watchDayTurns, type DayTurnsPage } from './day-turns';

const PARIS = 'Europe/Paris';

describe('nextDayStart', () => {
  it.each([
    ['a minute before midnight', '2026-03-28T23:59:00+01:00', PARIS, '2026-03-29T00:00:00+01:00'],
    [
      'the day the clocks go forward: 23 hours',
      '2026-03-29T00:00:00+01:00',
      PARIS,
      '2026-03-30T00:00:00+02:00',
    ],
    ['the day the clocks go back: 25 hours', '2026-10-25T00:00:00+02:00', PARIS, '2026-10-26T00:00:00+01:00'],
    [
      'the evening before a midnight the clocks skip',
      '2026-03-07T23:30:00-05:00',
      'America/Havana',
      '2026-03-08T01:00:00-04:00',
    ],
    [
      'in the zone it is given, not the device’s',
      '2026-03-28T12:00:00Z',
      'Pacific/Kiritimati',
      '2026-03-30T00:00:00+14:00',
    ],
  ])('%s', (_, now, zone, expected) => {
    expect(nextDayStart(Temporal.Instant.from(now), zone).toString()).toBe(
      Temporal.Instant.from(expected).toString(),
    );
  });
});

/** A page whose visibility the test sets, announcing each change as a browser does. */
class TestPage extends EventTarget implements DayTurnsPage {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('watchDayTurns', () => {
  // The device's clocks are the fake timers': a timer runs when they reach its time.
  const clock: Clock = {
    now: () => Temporal.Instant.fromEpochMilliseconds(Date.now()),
    timeZone: () => PARIS,
  };
  const at = (text: string) => vi.setSystemTime(Temporal.Instant.from(text).epochMilliseconds);
  const advanceTo = (text: string) =>
    vi.advanceTimersByTime(Temporal.Instant.from(text).epochMilliseconds - Date.now());

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('checks as each next day starts, the night the clocks go forward too', () => {
    at('2026-03-28T22:00:00+01:00');
    const onCheck = vi.fn();
    const stop = watchDayTurns(clock, onCheck, new TestPage());
    advanceTo('2026-03-28T23:59:59.999+01:00');
    expect(onCheck).not.toHaveBeenCalled();
    advanceTo('2026-03-29T00:00:00+01:00');
    expect(onCheck).toHaveBeenCalledTimes(1);
    // A day of 23 hours.
    advanceTo('2026-03-29T23:59:59.999+02:00');
    expect(onCheck).toHaveBeenCalledTimes(1);
    advanceTo('2026-03-30T00:00:00+02:00');
    expect(onCheck).toHaveBeenCalledTimes(2);
    stop();
  });

  it('checks whenever the page is shown again, and waits for the next day from then on', () => {
    at('2026-03-28T22:00:00+01:00');
    const page = new TestPage();
    const onCheck = vi.fn();
    const stop = watchDayTurns(clock, onCheck, page);
    page.show('hidden');
    expect(onCheck).not.toHaveBeenCalled();
    // Shown again the next morning, its timer held back all night.
    at('2026-03-29T08:00:00+02:00');
    page.show('visible');
    expect(onCheck).toHaveBeenCalledTimes(1);
    advanceTo('2026-03-29T23:59:59.999+02:00');
    expect(onCheck).toHaveBeenCalledTimes(1);
    advanceTo('2026-03-30T00:00:00+02:00');
    expect(onCheck).toHaveBeenCalledTimes(2);
    stop();
  });

  it('leaves no timer and hears no page once stopped', () => {
    at('2026-03-28T22:00:00+01:00');
    const page = new TestPage();
    const onCheck = vi.fn();
    const stop = watchDayTurns(clock, onCheck, page);
    page.show('hidden');
    page.show('visible');
    expect(vi.getTimerCount()).toBe(1);
    stop();
    expect(vi.getTimerCount()).toBe(0);
    onCheck.mockClear();
    page.show('visible');
    vi.advanceTimersByTime(48 * 3_600_000);
    expect(onCheck).not.toHaveBeenCalled();
  });
});
