import type { Temporal } from 'temporal-polyfill';
import { MirevCalendar, MirevCalendarDialog } from './mirev-calendar';

export interface TrackRecordDateDialogProps {
  /** Shown upper-cased; it names the dialog. */
  readonly title: string;
  readonly cancelLabel: string;
  /** Month and day names follow it. */
  readonly locale: string;
  readonly today: Temporal.PlainDate;
  /** The date chosen before, if any: the calendar opens on it. */
  readonly value?: Temporal.PlainDate;
  readonly onPick: (date: Temporal.PlainDate) => void;
  readonly onCancel: () => void;
}

/**
 * The calendar in which a record's date is picked, from the same day a hundred years ago up to
 * today. A day tapped (or chosen with Enter) closes it with that date.
 */
export default function TrackRecordDateDialog({
  title,
  cancelLabel,
  locale,
  today,
  value,
  onPick,
  onCancel,
}: TrackRecordDateDialogProps) {
  return (
    <MirevCalendarDialog title={title} cancelLabel={cancelLabel} locale={locale} onCancel={onCancel}>
      <MirevCalendar
        first={today.subtract({ years: 100 })}
        last={today}
        {...(value ? { value } : {})}
        focused={value ?? today}
        onChange={onPick}
        withMonthAndYearLists
      />
    </MirevCalendarDialog>
  );
}
