import type { ReactNode } from 'react';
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
import { Temporal } from 'temporal-polyfill';
import { Icon, mirevIcon, textStyleClass } from '@/design_system';
import styles from './mirev-calendar.module.css';

const calendarDate = (day: Temporal.PlainDate) => new CalendarDate(day.year, day.month, day.day);
const plainDate = (day: DateValue) =>
  Temporal.PlainDate.from({ year: day.year, month: day.month, day: day.day });

export interface MirevCalendarProps {
  /** The first and last days that can be picked, both included. */
  readonly first: Temporal.PlainDate;
  readonly last: Temporal.PlainDate;
  /** The day shown as chosen, if any. */
  readonly value?: Temporal.PlainDate | null;
  /** The day the calendar opens on and focuses. */
  readonly focused: Temporal.PlainDate;
  readonly onChange: (day: Temporal.PlainDate) => void;
  readonly 'aria-label'?: string;
  /** Month and year lists in place of the month's title, for dates years back. */
  readonly withMonthAndYearLists?: boolean;
}

/** What the calendar's month and year pickers hand to their render function. */
interface MonthOrYearPicker {
  readonly 'aria-label': string;
  readonly value: string | number;
  readonly onChange: (key: number) => void;
  readonly items: readonly { readonly id: number; readonly formatted: string }[];
}

function PickerList({ picker }: { picker: MonthOrYearPicker }) {
  return (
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
  );
}

/**
 * The app's month calendar: arrows around the month, narrow weekday names, 44 px days; the days
 * outside `first`..`last` cannot be picked, by touch or by key.
 */
export function MirevCalendar({
  first,
  last,
  value,
  focused,
  onChange,
  withMonthAndYearLists = false,
  ...rest
}: MirevCalendarProps) {
  const minValue = calendarDate(first);
  const maxValue = calendarDate(last);
  return (
    <Calendar
      className={styles.calendar}
      aria-label={rest['aria-label']}
      minValue={minValue}
      maxValue={maxValue}
      {...(value === undefined ? {} : { value: value === null ? null : calendarDate(value) })}
      defaultFocusedValue={calendarDate(focused)}
      autoFocus
      onChange={(day) => onChange(plainDate(day))}
    >
      <div className={styles.header}>
        <Button slot="previous" className={`oradel-button oradel-button-text ${styles.arrow}`}>
          <Icon icon={mirevIcon(0xe025)} size={24} color="currentColor" />
        </Button>
        {withMonthAndYearLists ? (
          <>
            <CalendarMonthPicker format="long">
              {(picker) => <PickerList picker={picker} />}
            </CalendarMonthPicker>
            <CalendarYearPicker visibleYears={last.year - first.year + 1}>
              {(picker) => <PickerList picker={picker} />}
            </CalendarYearPicker>
          </>
        ) : (
          <Heading className={`${textStyleClass('titleMedium')} ${styles.monthTitle}`} />
        )}
        <Button slot="next" className={`oradel-button oradel-button-text ${styles.arrow}`}>
          <Icon icon={mirevIcon(0xe023)} size={24} color="currentColor" />
        </Button>
      </div>
      <CalendarGrid className={styles.grid} weekdayStyle="narrow">
        <CalendarGridHeader>
          {(day) => <CalendarHeaderCell className={styles.weekday}>{day}</CalendarHeaderCell>}
        </CalendarGridHeader>
        <CalendarGridBody>{(date) => <CalendarCell date={date} className={styles.day} />}</CalendarGridBody>
      </CalendarGrid>
    </Calendar>
  );
}

export interface MirevCalendarDialogProps {
  /** Shown upper-cased above the calendar; it names the dialog. */
  readonly title?: string;
  /** A sentence above the calendar; it names the dialog when there is no title. */
  readonly help?: string;
  readonly cancelLabel: string;
  /** Month and day names follow it. */
  readonly locale: string;
  readonly onCancel: () => void;
  readonly children: ReactNode;
}

/** The dialog around a calendar whose tapped day closes it: a title or a sentence, the calendar, Cancel. */
export function MirevCalendarDialog({
  title,
  help,
  cancelLabel,
  locale,
  onCancel,
  children,
}: MirevCalendarDialogProps) {
  return (
    <I18nProvider locale={locale}>
      <Dialog className={styles.dialog} {...(title === undefined && help ? { 'aria-label': help } : {})}>
        {title !== undefined && (
          <Heading slot="title" className={`oradel-dialog-title ${styles.title}`}>
            {title.toUpperCase()}
          </Heading>
        )}
        {help && <p className={`${textStyleClass('bodyMedium')} ${styles.help}`}>{help}</p>}
        {children}
        <div className={styles.actions}>
          <Button className="oradel-button oradel-button-text" onPress={onCancel}>
            {cancelLabel.toUpperCase()}
          </Button>
        </div>
      </Dialog>
    </I18nProvider>
  );
}
