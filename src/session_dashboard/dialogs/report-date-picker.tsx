import { Temporal } from 'temporal-polyfill';
import { MirevCalendar, MirevCalendarDialog } from '@/mirev_ui';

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

export interface ReportDatePickerProps {
  readonly help: string;
  readonly cancelLabel: string;
  readonly locale: string;
  readonly first: Temporal.PlainDate;
  readonly last: Temporal.PlainDate;
  readonly initial: Temporal.PlainDate;
  readonly onPick: (day: Temporal.PlainDate) => void;
  readonly onCancel: () => void;
}

/** The calendar in which a planned session's new day is chosen; a day chosen closes it. */
export function ReportDatePicker({
  help,
  cancelLabel,
  locale,
  first,
  last,
  initial,
  onPick,
  onCancel,
}: ReportDatePickerProps) {
  return (
    <MirevCalendarDialog help={help} cancelLabel={cancelLabel} locale={locale} onCancel={onCancel}>
      <MirevCalendar first={first} last={last} focused={initial} onChange={onPick} />
    </MirevCalendarDialog>
  );
}
