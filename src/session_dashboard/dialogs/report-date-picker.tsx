import type { Temporal } from 'temporal-polyfill';
import { MirevCalendar, MirevCalendarDialog } from '@/mirev_ui';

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
