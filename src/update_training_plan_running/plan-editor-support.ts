import { Temporal } from 'temporal-polyfill';
import type { PerformanceManager } from '@/performance_manager';
import type { AnalyticsEventAction, Tracking } from '@/tracking';
import type { Logger } from '@/utils';
import { DateTime, deviceTimeZone, type Range } from '@/utils';

/** The analytics category of the editors' loads. */
export const updateRaceProjectCategory = 'updateRaceProject';

/** A range of days the engine gave whose first day comes after its last: nothing can be picked. */
export class UnusableDateRangeException extends Error {
  constructor() {
    super('The date range ends before it starts');
    this.name = 'UnusableDateRangeException';
  }
}

/** The calendar day a date falls on: a wall-clock date is its own day, an instant is read locally. */
export function calendarDay(date: DateTime, timeZone: string = deviceTimeZone()): Temporal.PlainDate {
  return date.isWallClock ? date.toPlainDate() : date.toLocal(timeZone).toPlainDate();
}

/** The days that can be picked, both included. */
export interface PickableDays {
  readonly first: Temporal.PlainDate;
  readonly last: Temporal.PlainDate;
}

/** The engine's range as days to pick from; a reversed range cannot be used. */
export function pickableDays(range: Range<DateTime>, timeZone: string = deviceTimeZone()): PickableDays {
  const first = calendarDay(range.first, timeZone);
  const last = calendarDay(range.last, timeZone);
  if (Temporal.PlainDate.compare(first, last) > 0) throw new UnusableDateRangeException();
  return { first, last };
}

/** The day a picker opens on: the given one, moved to the nearest end when it lies outside. */
export function clampedDay(day: Temporal.PlainDate, days: PickableDays): Temporal.PlainDate {
  if (Temporal.PlainDate.compare(day, days.first) < 0) return days.first;
  if (Temporal.PlainDate.compare(day, days.last) > 0) return days.last;
  return day;
}

/** A picked day as the plan keeps it: the local midnight that starts it. */
export function pickedDate(day: Temporal.PlainDate): DateTime {
  return DateTime.wallClock(day);
}

/**
 * Calendar days from the start to the race. Counting 24-hour periods would lose a day across the
 * change to summer time, whose day has 23 hours.
 */
export function remainingDays(start: DateTime, race: DateTime, timeZone: string = deviceTimeZone()): number {
  return calendarDay(start, timeZone).until(calendarDay(race, timeZone), { largestUnit: 'days' }).days;
}

/** The services every editor's load reports to. */
export interface EditorTelemetry {
  readonly performanceManager: PerformanceManager;
  readonly tracking: Tracking;
}

/** Sends a load event; analytics never stops a load. */
export function trackLoad(
  telemetry: EditorTelemetry,
  logger: Logger,
  name: string,
  action: AnalyticsEventAction,
): void {
  telemetry.tracking
    .trackEvent(name, { category: updateRaceProjectCategory, action: action.name })
    .catch((error: unknown) => logger.warning(`Can't track the event [${name}]`, error));
}

/** Runs a load inside its trace; a trace that cannot start or stop is logged and the load goes on. */
export async function traced(
  telemetry: EditorTelemetry,
  logger: Logger,
  trace: string,
  load: () => Promise<void>,
): Promise<void> {
  try {
    await telemetry.performanceManager.startTrace(trace);
  } catch (error) {
    logger.warning(`Can't start the trace [${trace}]`, error);
  }
  try {
    await load();
  } finally {
    try {
      await telemetry.performanceManager.stopTrace(trace);
    } catch (error) {
      logger.warning(`Can't stop the trace [${trace}]`, error);
    }
  }
}
