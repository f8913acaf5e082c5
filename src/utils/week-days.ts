import { localeTag, type LocaleLike } from './date-time';
import { toCapitalize } from './text-helpers';

type Name = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/** The days of the week, Monday first, each with its day number 1 (Monday) to 7 (Sunday). */
export class WeekDays {
  static readonly monday = new WeekDays('monday', 1);
  static readonly tuesday = new WeekDays('tuesday', 2);
  static readonly wednesday = new WeekDays('wednesday', 3);
  static readonly thursday = new WeekDays('thursday', 4);
  static readonly friday = new WeekDays('friday', 5);
  static readonly saturday = new WeekDays('saturday', 6);
  static readonly sunday = new WeekDays('sunday', 7);

  static readonly values: readonly WeekDays[] = [
    WeekDays.monday,
    WeekDays.tuesday,
    WeekDays.wednesday,
    WeekDays.thursday,
    WeekDays.friday,
    WeekDays.saturday,
    WeekDays.sunday,
  ];

  private constructor(
    readonly name: Name,
    readonly dayNumber: number,
  ) {}

  static byName(name: string): WeekDays | undefined {
    return WeekDays.values.find((day) => day.name === name);
  }

  /**
   * The day's full name in `locale` (the device's when none), first letter in upper case:
   * "Monday", "Lundi". Formats 1 January of year 1 (a Monday) plus the day's offset, in UTC.
   */
  weekDay(locale?: LocaleLike | null): string {
    const date = new Date(0);
    date.setUTCFullYear(1, 0, this.dayNumber);
    const name = new Intl.DateTimeFormat(localeTag(locale), { weekday: 'long', timeZone: 'UTC' }).format(
      date,
    );
    return toCapitalize(name);
  }

  toString(): string {
    return `WeekDays.${this.name}`;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.dayNumber;
  }
}
