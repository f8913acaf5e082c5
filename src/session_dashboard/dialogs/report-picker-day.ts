import { Temporal } from 'temporal-polyfill';

/**
 * The day the picker opens on: the session's day when it is still ahead, today otherwise, kept
 * inside the days the session may move to (a session near the race may be unable to move as far
 * as its own day).
 */
export function initialPickerDay(
  sessionDay: Temporal.PlainDate,
  today: Temporal.PlainDate,
  first: Temporal.PlainDate,
  last: Temporal.PlainDate,
): Temporal.PlainDate {
  const wanted = Temporal.PlainDate.compare(today, sessionDay) < 0 ? sessionDay : today;
  if (Temporal.PlainDate.compare(wanted, first) < 0) return first;
  if (Temporal.PlainDate.compare(wanted, last) > 0) return last;
  return wanted;
}
