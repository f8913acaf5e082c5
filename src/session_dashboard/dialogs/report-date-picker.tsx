import { CalendarDate, type DateValue } from '@internationalized/date';
import { Temporal } from 'temporal-polyfill';
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  CalendarGridBody,
  CalendarGridHeader,
  CalendarHeaderCell,
  Dialog,
  Heading,
  I18nProvider,
} from 'react-aria-components';
import { Icon, mirevIcon, textStyleClass } from '@/design_system';
import styles from './report-date-picker.module.css';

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

const calendarDate = (date: Temporal.PlainDate) => new CalendarDate(date.year, date.month, date.day);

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
  const picked = (date: DateValue) =>
    onPick(Temporal.PlainDate.from({ year: date.year, month: date.month, day: date.day }));
  return (
    <I18nProvider locale={locale}>
      <Dialog className={styles.dialog} aria-label={help}>
        <p className={`${textStyleClass('bodyMedium')} ${styles.help}`}>{help}</p>
        <Calendar
          className={styles.calendar}
          minValue={calendarDate(first)}
          maxValue={calendarDate(last)}
          defaultFocusedValue={calendarDate(initial)}
          autoFocus
          onChange={picked}
        >
          <div className={styles.header}>
            <Button slot="previous" className={`oradel-button oradel-button-text ${styles.arrow}`}>
              <Icon icon={mirevIcon(0xe025)} size={24} color="currentColor" />
            </Button>
            <Heading className={`${textStyleClass('titleMedium')} ${styles.monthTitle}`} />
            <Button slot="next" className={`oradel-button oradel-button-text ${styles.arrow}`}>
              <Icon icon={mirevIcon(0xe023)} size={24} color="currentColor" />
            </Button>
          </div>
          <CalendarGrid className={styles.grid} weekdayStyle="narrow">
            <CalendarGridHeader>
              {(day) => <CalendarHeaderCell className={styles.weekday}>{day}</CalendarHeaderCell>}
            </CalendarGridHeader>
            <CalendarGridBody>
              {(date) => <CalendarCell date={date} className={styles.day} />}
            </CalendarGridBody>
          </CalendarGrid>
        </Calendar>
        <div className={styles.actions}>
          <Button className="oradel-button oradel-button-text" onPress={onCancel}>
            {cancelLabel.toUpperCase()}
          </Button>
        </div>
      </Dialog>
    </I18nProvider>
  );
}
