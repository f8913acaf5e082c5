import { useSyncExternalStore } from 'react';
import { Temporal } from 'temporal-polyfill';

/**
 * The day the strip and the pager stand on. The dashboard selects a day, never a position: whatever
 * days the strip holds when it is drawn (first shown, shown again after an error, uncovered, or
 * with earlier days added), it stands on the selected day, and a request to show a day made before
 * the days are there still holds once they are.
 */
export interface DaySelection {
  readonly day: Temporal.PlainDate;
  /** How long the strip and the pager take to get there. */
  readonly durationMs: number;
  /** The first day the strip held when the day was selected, when it held any. */
  readonly firstDay?: Temporal.PlainDate | undefined;
}

export function selectDay(
  day: Temporal.PlainDate,
  durationMs: number,
  days: readonly Temporal.PlainDate[] | undefined,
): DaySelection {
  return { day, durationMs, firstDay: days?.[0] };
}

/**
 * Where `day` stands among `days` (ascending): its own position, else that of the first later
 * day, else the last one; 0 without days.
 */
export function positionOfDay(days: readonly Temporal.PlainDate[], day: Temporal.PlainDate): number {
  const later = days.findIndex((candidate) => Temporal.PlainDate.compare(candidate, day) >= 0);
  return later < 0 ? Math.max(days.length - 1, 0) : later;
}

export interface ShownPosition {
  readonly position: number;
  /** 0 once the days start elsewhere than when the day was selected: the positions shifted, the strip stays still. */
  readonly durationMs: number;
}

export function shownPosition(days: readonly Temporal.PlainDate[], selection: DaySelection): ShownPosition {
  const first = days[0];
  const shifted =
    selection.firstDay !== undefined && first !== undefined && !first.equals(selection.firstDay);
  return {
    position: positionOfDay(days, selection.day),
    durationMs: shifted ? 0 : selection.durationMs,
  };
}

/**
 * Holds the selection outside the page's state: a move of the strip redraws only what reads it
 * (the strip and the pager), not the page, its header and its dialogs around them.
 */
export class DaySelectionHolder {
  private selection: DaySelection;
  private readonly listeners = new Set<() => void>();

  constructor(initial: DaySelection) {
    this.selection = initial;
  }

  get current(): DaySelection {
    return this.selection;
  }

  /** Replaces the selection by what `next` gives; the readers hear of it only when it changed. */
  update(next: (previous: DaySelection) => DaySelection): void {
    const selection = next(this.selection);
    if (selection === this.selection) return;
    this.selection = selection;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Where the holder's selected day stands among `days`, drawn again each time the selection changes. */
export function useShownPosition(
  holder: DaySelectionHolder,
  days: readonly Temporal.PlainDate[],
): ShownPosition {
  const selection = useSyncExternalStore(
    holder.subscribe,
    () => holder.current,
    () => holder.current,
  );
  return shownPosition(days, selection);
}
