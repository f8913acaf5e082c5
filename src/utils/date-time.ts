import { Temporal } from 'temporal-polyfill';
import { systemClock, type Clock } from './clock';
import type { Range } from './pair';
import { deepHash } from './value';

/**
 * A locale for date texts: a tag ("fr-FR", "fr_FR") or a language with an optional country.
 * Nothing means the device's locale.
 */
export type LocaleLike = string | { readonly languageCode: string; readonly countryCode?: string | null };

/** The device's own locale name. */
export function deviceLocale(): string {
  return new Intl.DateTimeFormat().resolvedOptions().locale;
}

/** The BCP 47 tag of a locale ("fr_FR" becomes "fr-FR"); the device's locale when none is given. */
export function localeTag(locale?: LocaleLike | null): string {
  if (locale === undefined || locale === null) return deviceLocale();
  if (typeof locale === 'string') return locale.replaceAll('_', '-');
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** The device's time-zone name. */
export function deviceTimeZone(): string {
  return systemClock.timeZone();
}

/** The texts that date formatting needs from the catalogue. */
export interface DateLocalizations {
  readonly format_date_today: string;
}

export interface DateTimeFields {
  readonly year: number;
  readonly month?: number;
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
}

/** How precise an ISO text is: the wire wants seconds. */
export type IsoPrecision = 'second' | 'millisecond';

function plainOf(fields: DateTimeFields): Temporal.PlainDateTime {
  return Temporal.PlainDateTime.from(
    {
      year: fields.year,
      month: fields.month ?? 1,
      day: fields.day ?? 1,
      hour: fields.hour ?? 0,
      minute: fields.minute ?? 0,
      second: fields.second ?? 0,
      millisecond: fields.millisecond ?? 0,
    },
    { overflow: 'reject' },
  );
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "+02:00", "-05:30", "+00:00" (whole minutes). */
function offsetText(totalMinutes: number): string {
  const sign = totalMinutes < 0 ? '-' : '+';
  const minutes = Math.abs(totalMinutes);
  return `${sign}${twoDigits(Math.trunc(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

type Moment = Temporal.PlainDateTime | Temporal.ZonedDateTime;

// Making a date format is far dearer than using one (a day strip formats hundreds of dates as it
// opens): one per language and set of fields, made on first use.
const utcFormats = new Map<string, Intl.DateTimeFormat>();

function utcFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = utcFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    utcFormats.set(key, format);
  }
  return format;
}

/**
 * Has the browser make now (the page idle, say) the date formats of a screen on its way: `draw`
 * formats a date as that screen will. The first format a page makes costs it far more than any
 * later one, whatever its language and fields (the browser loads its calendar data then), and every
 * new language and set of fields costs again: a start on its way to a screen of dates pays for
 * them while it waits for the network, not in the drawing the user waits for.
 */
export function prepareDateFormats(draw: (date: DateTime) => void): void {
  draw(DateTime.fromEpochMilliseconds(0, 'UTC'));
}

/**
 * The app's one date-time. It is either
 * - an **instant**: an exact moment, read in a time zone (a zone name, "UTC" or a fixed offset
 *   such as "+02:00"); or
 * - a **wall-clock** time: a local date and time that is tied to no zone until one is given
 *   (a reminder at 18:00 stays at 18:00 across a daylight-saving change).
 *
 * Day arithmetic is in calendar days (`addDays`), never in multiples of 86,400 s. Where a
 * wall-clock time must meet an instant, it is read in the device's time zone. Fields carry
 * nanoseconds; the ISO texts are cut to the precision asked for (seconds for the wire).
 */
export class DateTime {
  private constructor(private readonly moment: Moment) {}

  // ---- making one

  /** The exact moment `instant`, read in `timeZone` (the device's by default). */
  static fromInstant(instant: Temporal.Instant, timeZone: string = deviceTimeZone()): DateTime {
    return new DateTime(instant.toZonedDateTimeISO(timeZone));
  }

  static fromEpochMilliseconds(milliseconds: number, timeZone: string = deviceTimeZone()): DateTime {
    return DateTime.fromInstant(Temporal.Instant.fromEpochMilliseconds(milliseconds), timeZone);
  }

  static fromZonedDateTime(zoned: Temporal.ZonedDateTime): DateTime {
    return new DateTime(zoned);
  }

  /** A wall-clock time tied to no zone. */
  static wallClock(fields: DateTimeFields | Temporal.PlainDateTime | Temporal.PlainDate): DateTime {
    if (fields instanceof Temporal.PlainDateTime) return new DateTime(fields);
    if (fields instanceof Temporal.PlainDate) return new DateTime(fields.toPlainDateTime());
    return new DateTime(plainOf(fields));
  }

  /**
   * The instant at which the clocks of `timeZone` show these fields; a time that a
   * daylight-saving change skips or repeats is taken as the clocks' earlier reading would be.
   */
  static zoned(fields: DateTimeFields, timeZone: string): DateTime {
    return new DateTime(plainOf(fields).toZonedDateTime(timeZone, { disambiguation: 'compatible' }));
  }

  /** The instant at which the device's clocks show these fields. */
  static local(fields: DateTimeFields, timeZone: string = deviceTimeZone()): DateTime {
    return DateTime.zoned(fields, timeZone);
  }

  static utc(fields: DateTimeFields): DateTime {
    return DateTime.zoned(fields, 'UTC');
  }

  /** Now, from the injectable clock, read in the clock's time zone. */
  static now(clock: Clock = systemClock): DateTime {
    return DateTime.fromInstant(clock.now(), clock.timeZone());
  }

  /**
   * An ISO-8601 text: with "Z" or an offset it is an instant read at that offset (or in the zone
   * of a "[Europe/Paris]" annotation); without one it is a wall-clock time; a date alone is its
   * midnight. Throws a `RangeError` for anything else.
   */
  static parse(text: string): DateTime {
    const trimmed = text.trim();
    if (/\[[^\]]+\]$/.test(trimmed)) return new DateTime(Temporal.ZonedDateTime.from(trimmed));
    const offset = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/.exec(trimmed);
    if (offset && trimmed.includes('T')) {
      const instant = Temporal.Instant.from(trimmed);
      const zone = /^[zZ]$/.test(offset[0]) ? 'UTC' : normalisedOffset(offset[0]);
      return DateTime.fromInstant(instant, zone);
    }
    return new DateTime(Temporal.PlainDateTime.from(trimmed));
  }

  static tryParse(text: string | null | undefined): DateTime | undefined {
    if (text === null || text === undefined) return undefined;
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  static compare(a: DateTime, b: DateTime): number {
    if (a.moment instanceof Temporal.PlainDateTime && b.moment instanceof Temporal.PlainDateTime) {
      return Temporal.PlainDateTime.compare(a.moment, b.moment);
    }
    return Temporal.Instant.compare(a.toInstant(), b.toInstant());
  }

  // ---- what it is

  get isInstant(): boolean {
    return this.moment instanceof Temporal.ZonedDateTime;
  }

  get isWallClock(): boolean {
    return !this.isInstant;
  }

  get isUtc(): boolean {
    return this.moment instanceof Temporal.ZonedDateTime && this.moment.timeZoneId === 'UTC';
  }

  /** The zone its fields are read in; none for a wall-clock time. */
  get timeZone(): string | undefined {
    return this.moment instanceof Temporal.ZonedDateTime ? this.moment.timeZoneId : undefined;
  }

  /** Its own offset from UTC; none for a wall-clock time. */
  get offset(): Temporal.Duration | undefined {
    return this.moment instanceof Temporal.ZonedDateTime
      ? Temporal.Duration.from({ nanoseconds: this.moment.offsetNanoseconds }).round({
          largestUnit: 'hours',
        })
      : undefined;
  }

  get year(): number {
    return this.moment.year;
  }
  get month(): number {
    return this.moment.month;
  }
  get day(): number {
    return this.moment.day;
  }
  get hour(): number {
    return this.moment.hour;
  }
  get minute(): number {
    return this.moment.minute;
  }
  get second(): number {
    return this.moment.second;
  }
  get millisecond(): number {
    return this.moment.millisecond;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get dayOfWeek(): number {
    return this.moment.dayOfWeek;
  }

  // ---- conversions

  /** The exact moment; a wall-clock time is read in `timeZone` (the device's by default). */
  toInstant(timeZone: string = deviceTimeZone()): Temporal.Instant {
    return this.toZonedDateTime(timeZone).toInstant();
  }

  /** An instant is moved to `timeZone`; a wall-clock time is read in it. */
  toZonedDateTime(timeZone: string = deviceTimeZone()): Temporal.ZonedDateTime {
    return this.moment instanceof Temporal.ZonedDateTime
      ? this.moment.withTimeZone(timeZone)
      : this.moment.toZonedDateTime(timeZone, { disambiguation: 'compatible' });
  }

  /** The same moment read in another zone (a wall-clock time is read in that zone). */
  toZone(timeZone: string): DateTime {
    return new DateTime(this.toZonedDateTime(timeZone));
  }

  /** As the device's clocks show it; a wall-clock time is already local. */
  toLocal(timeZone: string = deviceTimeZone()): DateTime {
    return this.isWallClock ? this : this.toZone(timeZone);
  }

  toUtc(): DateTime {
    return this.toZone('UTC');
  }

  /** Its own calendar date (not converted). */
  toPlainDate(): Temporal.PlainDate {
    return this.moment.toPlainDate();
  }

  /** Its own fields (not converted). */
  toPlainDateTime(): Temporal.PlainDateTime {
    return this.moment instanceof Temporal.ZonedDateTime ? this.moment.toPlainDateTime() : this.moment;
  }

  epochMilliseconds(timeZone: string = deviceTimeZone()): number {
    return this.toInstant(timeZone).epochMilliseconds;
  }

  // ---- arithmetic

  /** So many calendar days later, at the same wall-clock time (also across a daylight-saving change). */
  addDays(days: number): DateTime {
    return new DateTime(this.moment.add({ days }));
  }

  /** Hours, minutes and seconds are exact time; days and larger units are calendar units. */
  add(duration: Temporal.Duration | Temporal.DurationLike): DateTime {
    return new DateTime(this.moment.add(duration));
  }

  subtract(duration: Temporal.Duration | Temporal.DurationLike): DateTime {
    return new DateTime(this.moment.subtract(duration));
  }

  /** Midnight of its own day (the first moment of the day where midnight does not exist). */
  startOfDay(): DateTime {
    return this.moment instanceof Temporal.ZonedDateTime
      ? new DateTime(this.moment.startOfDay())
      : new DateTime(this.moment.toPlainDate().toPlainDateTime());
  }

  isBefore(other: DateTime): boolean {
    return DateTime.compare(this, other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return DateTime.compare(this, other) > 0;
  }

  /** start ≤ this ≤ end, both ends included. */
  isBetween(start: DateTime, end: DateTime): boolean {
    return DateTime.compare(start, this) <= 0 && DateTime.compare(this, end) <= 0;
  }

  /**
   * True when this time, read on the device's clocks, falls on the other's own day, month and
   * year (the other is not converted).
   */
  same(other: DateTime, timeZone: string = deviceTimeZone()): boolean {
    return this.toLocal(timeZone).toPlainDate().equals(other.toPlainDate());
  }

  /** Calendar days from this local date to the other's (negative when the other is earlier). */
  daysDifference(other: DateTime, timeZone: string = deviceTimeZone()): number {
    const from = this.toLocal(timeZone).toPlainDate();
    const to = other.toLocal(timeZone).toPlainDate();
    return from.until(to, { largestUnit: 'days' }).days;
  }

  /**
   * Whole days from the other to this (truncated), over 7, unrounded: 10 days give 1.428…,
   * 6 days 23 hours give 6/7. Days are calendar days on the device's clocks.
   */
  weeksDifference(other: DateTime, timeZone: string = deviceTimeZone()): number {
    const days =
      this.moment instanceof Temporal.PlainDateTime && other.moment instanceof Temporal.PlainDateTime
        ? other.moment.until(this.moment, { largestUnit: 'days' }).days
        : other.toZonedDateTime(timeZone).until(this.toZonedDateTime(timeZone), { largestUnit: 'days' }).days;
    return days / 7;
  }

  /** Midnight UTC on its own year, month and day. */
  withoutDST(): DateTime {
    return DateTime.utc({ year: this.year, month: this.month, day: this.day });
  }

  /** The range's first when this is before it, its last when after, else this. */
  clamp(range: Range<DateTime>): DateTime {
    if (this.isBefore(range.first)) return range.first;
    if (this.isAfter(range.last)) return range.last;
    return this;
  }

  // ---- texts

  /**
   * The wall-clock time at a given offset, then that offset: "2023-05-01T11:00:00+02:00" (the same
   * instant as this one). A wall-clock time is first read on the device's clocks.
   */
  yyyyMMddHHmmsszzzzzz(offset: Temporal.Duration, timeZone: string = deviceTimeZone()): string {
    const minutes = Math.trunc(offset.total({ unit: 'minutes' }));
    const text = offsetText(minutes);
    const at = this.toInstant(timeZone).toZonedDateTimeISO(text);
    return `${isoDateTimeText(at.toPlainDateTime(), 'second')}${text}`;
  }

  /**
   * ISO-8601: an instant with its offset ("2023-05-01T10:00:00+02:00"), a wall-clock time without
   * one ("2023-05-01T10:00:00").
   */
  toIsoString(precision: IsoPrecision = 'second'): string {
    if (this.moment instanceof Temporal.PlainDateTime) return isoDateTimeText(this.moment, precision);
    return `${isoDateTimeText(this.moment.toPlainDateTime(), precision)}${this.moment.offset}`;
  }

  /** The year (skeleton "y"), in the device's locale. */
  y(): string {
    return this.formatSkeleton({ year: 'numeric' });
  }

  /** The locale's numeric date (skeleton "yMd"). */
  yMd(locale?: LocaleLike | null): string {
    return this.formatSkeleton({ year: 'numeric', month: 'numeric', day: 'numeric' }, locale);
  }

  /** Month name and day (skeleton "MMMMd"): "May 1", "1 mai". */
  MMMMd(locale?: LocaleLike | null): string {
    return this.formatSkeleton({ month: 'long', day: 'numeric' }, locale);
  }

  /** Month name, day and year (skeleton "yMMMMd"). */
  yMMMMd(locale?: LocaleLike | null): string {
    return this.formatSkeleton({ year: 'numeric', month: 'long', day: 'numeric' }, locale);
  }

  /** Abbreviated weekday, month and day (skeleton "MMMEd"): "Mon, May 1", "lun. 1 mai". */
  MMMEd(locale?: LocaleLike | null): string {
    return this.formatSkeleton({ weekday: 'short', month: 'short', day: 'numeric' }, locale);
  }

  /** Weekday, month name and day (skeleton "MMMMEEEEd"): "Monday, May 1", "lundi 1 mai". */
  MMMMEEEEd(locale?: LocaleLike | null): string {
    return this.formatSkeleton({ weekday: 'long', month: 'long', day: 'numeric' }, locale);
  }

  /** Weekday, month name, day and year (skeleton "yMMMMEEEEd"). */
  yMMMMEEEEd(locale?: LocaleLike | null): string {
    return this.formatSkeleton({ weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }, locale);
  }

  /** The abbreviated weekday (skeleton "E"): "Mon", "lun.". */
  abbrWeekday(locale?: LocaleLike | null): string {
    return this.formatSkeleton({ weekday: 'short' }, locale);
  }

  /** The catalogue's "today" text when this falls on today, else `MMMMEEEEd`. */
  shortFormat(texts: DateLocalizations, locale?: LocaleLike | null, clock: Clock = systemClock): string {
    return this.same(DateTime.now(clock), clock.timeZone())
      ? texts.format_date_today
      : this.MMMMEEEEd(locale);
  }

  /** Formats the time as the device's clocks show it. */
  private formatSkeleton(options: Intl.DateTimeFormatOptions, locale?: LocaleLike | null): string {
    const local = this.toLocal().toPlainDateTime();
    // The fields are already local: format them as UTC so no zone moves them again.
    const date = new Date(0);
    date.setUTCFullYear(local.year, local.month - 1, local.day);
    date.setUTCHours(local.hour, local.minute, local.second, local.millisecond);
    return utcFormat(localeTag(locale), options).format(date);
  }

  // ---- value behaviour

  /** Equal when of the same kind, at the same moment (or wall-clock time), read in the same zone. */
  equals(other: unknown): boolean {
    if (!(other instanceof DateTime)) return false;
    if (this.moment instanceof Temporal.ZonedDateTime) {
      return other.moment instanceof Temporal.ZonedDateTime && this.moment.equals(other.moment);
    }
    return other.moment instanceof Temporal.PlainDateTime && this.moment.equals(other.moment);
  }

  hashCode(): number {
    return deepHash(this.moment.toString());
  }

  toString(): string {
    return this.moment.toString();
  }

  toJSON(): string {
    return this.toIsoString('millisecond');
  }
}

function normalisedOffset(text: string): string {
  const digits = text.replace(':', '');
  const sign = digits[0]!;
  const hours = digits.slice(1, 3);
  const minutes = digits.slice(3, 5) || '00';
  return `${sign}${hours}:${minutes}`;
}

function isoDateTimeText(plain: Temporal.PlainDateTime, precision: IsoPrecision): string {
  return plain.toString({ smallestUnit: precision, roundingMode: 'trunc' });
}
