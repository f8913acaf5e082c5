import { useState } from 'react';
import { CalendarDate } from '@internationalized/date';
import { Button, Calendar, CalendarCell, CalendarGrid, Heading } from 'react-aria-components';
import { Temporal } from 'temporal-polyfill';
import { textStyleClass } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { OradelDialog } from './oradel-dialog';
import styles from './mirev-date-picker-dialog.module.css';

export interface MirevDatePickerDialogProps {
  /** The first and last days that can be picked, both included. */
  readonly first: Temporal.PlainDate;
  readonly last: Temporal.PlainDate;
  /** Opens on this day, or on the nearest allowed one when it lies outside. */
  readonly initial: Temporal.PlainDate;
  readonly helpText?: string;
  readonly onConfirm: (day: Temporal.PlainDate) => void;
  readonly onCancel: () => void;
}

const toCalendarDate = (day: Temporal.PlainDate) => new CalendarDate(day.year, day.month, day.day);
const toPlainDate = (day: CalendarDate) =>
  Temporal.PlainDate.from({ year: day.year, month: day.month, day: day.day });

function nearest(day: Temporal.PlainDate, first: Temporal.PlainDate, last: Temporal.PlainDate) {
  if (Temporal.PlainDate.compare(day, first) < 0) return first;
  if (Temporal.PlainDate.compare(day, last) > 0) return last;
  return day;
}

/** A month calendar in a dialog: the days outside the window cannot be picked, by touch or by key. */
export function MirevDatePickerDialog({
  first,
  last,
  initial,
  helpText,
  onConfirm,
  onCancel,
}: MirevDatePickerDialogProps) {
  const texts = useLocalizations();
  const [picked, setPicked] = useState(() => toCalendarDate(nearest(initial, first, last)));
  return (
    <OradelDialog
      {...(helpText ? { title: helpText } : {})}
      content={
        <Calendar
          className={styles.calendar}
          aria-label={helpText ?? texts.onboarding_race_form_date_label}
          value={picked}
          onChange={setPicked}
          minValue={toCalendarDate(first)}
          maxValue={toCalendarDate(last)}
          autoFocus
        >
          <header className={styles.header}>
            <Button slot="previous" className={styles.nav}>
              ‹
            </Button>
            <Heading className={textStyleClass('titleMedium')} />
            <Button slot="next" className={styles.nav}>
              ›
            </Button>
          </header>
          <CalendarGrid className={`${textStyleClass('bodyMedium')} ${styles.grid}`}>
            {(date) => <CalendarCell date={date} className={styles.cell} />}
          </CalendarGrid>
        </Calendar>
      }
      primaryLabel={texts.onboarding_goal_dialog_confirm}
      secondaryLabel={texts.onboarding_goal_dialog_cancel}
      onPrimary={() => onConfirm(toPlainDate(picked))}
      onSecondary={onCancel}
      onClose={onCancel}
    />
  );
}
