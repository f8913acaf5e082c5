import { CalendarDate, type DateValue } from '@internationalized/date';
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  CalendarGridBody,
  CalendarGridHeader,
  CalendarHeaderCell,
  CalendarMonthPicker,
  CalendarYearPicker,
  Dialog,
  Heading,
  I18nProvider,
} from 'react-aria-components';
import { Icon, mirevIcon } from '@/design_system';
import type { Temporal } from 'temporal-polyfill';
import styles from './track-record-date-dialog.module.css';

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

const calendarDate = (date: Temporal.PlainDate) => new CalendarDate(date.year, date.month, date.day);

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
  const maxValue = calendarDate(today);
  const minValue = maxValue.subtract({ years: 100 });
  const picked = (date: DateValue) =>
    onPick(today.with({ year: date.year, month: date.month, day: date.day }));
  return (
    <I18nProvider locale={locale}>
      <Dialog className={styles.dialog}>
        <Heading slot="title" className={`oradel-dialog-title ${styles.title}`}>
          {title.toUpperCase()}
        </Heading>
        <Calendar
          className={styles.calendar}
          minValue={minValue}
          maxValue={maxValue}
          {...(value ? { value: calendarDate(value) } : {})}
          defaultFocusedValue={value ? calendarDate(value) : maxValue}
          autoFocus
          onChange={picked}
        >
          <div className={styles.header}>
            <Button slot="previous" className={`oradel-button oradel-button-text ${styles.arrow}`}>
              <Icon icon={mirevIcon(0xe025)} size={24} color="currentColor" />
            </Button>
            <CalendarMonthPicker format="long">
              {(picker) => (
                <select
                  className={styles.select}
                  aria-label={picker['aria-label']}
                  value={String(picker.value)}
                  onChange={(event) => picker.onChange(Number(event.target.value))}
                >
                  {picker.items.map((item) => (
                    <option key={item.id} value={item.id}>
                      {item.formatted}
                    </option>
                  ))}
                </select>
              )}
            </CalendarMonthPicker>
            <CalendarYearPicker visibleYears={101}>
              {(picker) => (
                <select
                  className={styles.select}
                  aria-label={picker['aria-label']}
                  value={String(picker.value)}
                  onChange={(event) => picker.onChange(Number(event.target.value))}
                >
                  {picker.items.map((item) => (
                    <option key={item.id} value={item.id}>
                      {item.formatted}
                    </option>
                  ))}
                </select>
              )}
            </CalendarYearPicker>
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
