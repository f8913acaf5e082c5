import { useEffect, useMemo, useRef } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { DateTime, whenIdle, type LocaleLike } from '@/utils';

/**
 * Each day's full name ("Monday, May 1", "lundi 1 mai") in the locale: a day already named keeps
 * its name when more days come, so a load of seven days formats those seven, not every day again.
 */
export function useDayLabels(
  days: readonly Temporal.PlainDate[],
  locale: LocaleLike | undefined,
): readonly string[] {
  const cache = useRef<{ locale: LocaleLike | undefined; byDay: Map<string, string> }>(undefined);
  return useMemo(() => {
    let named = cache.current;
    if (named === undefined || named.locale !== locale)
      named = cache.current = { locale, byDay: new Map<string, string>() };
    const { byDay } = named;
    return days.map((day) => {
      const key = day.toString();
      let label = byDay.get(key);
      if (label === undefined) {
        label = DateTime.wallClock(day).MMMMEEEEd(locale);
        byDay.set(key, label);
      }
      return label;
    });
  }, [days, locale]);
}

/**
 * Makes the strip's and the pager's date formats while the page waits for its days: the first
 * format of a kind costs the browser far more than the next ones, and the first drawing of the
 * days, which the runner waits for, would pay for it.
 */
export function usePreparedDayFormats(day: Temporal.PlainDate, locale: LocaleLike | undefined): void {
  useEffect(
    () =>
      whenIdle(
        () => {
          const named = DateTime.wallClock(day);
          named.MMMMEEEEd(locale);
          named.abbrWeekday(locale);
        },
        { timeoutMs: 1_000, fallbackMs: 50 },
      ),
    [day, locale],
  );
}
