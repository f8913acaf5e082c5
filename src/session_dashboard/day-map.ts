import { Temporal } from 'temporal-polyfill';
import { deepEquals, deepHash, textOf } from '@/utils';

/**
 * Values by calendar day, always in ascending day order. Immutable: every change gives a new map.
 * Two maps are equal when they hold the same days in the same order with equal values.
 */
export class DayMap<T> {
  private readonly byKey: ReadonlyMap<string, T>;
  /** The days, ascending. */
  readonly days: readonly Temporal.PlainDate[];

  private constructor(days: readonly Temporal.PlainDate[], byKey: ReadonlyMap<string, T>) {
    this.days = Object.freeze(days);
    this.byKey = byKey;
    Object.freeze(this);
  }

  static empty<T>(): DayMap<T> {
    return new DayMap<T>([], new Map());
  }

  /** The entries sorted by day; a day given twice keeps its first value. */
  static of<T>(entries: Iterable<readonly [Temporal.PlainDate, T]>): DayMap<T> {
    const byKey = new Map<string, T>();
    const days: Temporal.PlainDate[] = [];
    for (const [day, value] of entries) {
      const key = day.toString();
      if (byKey.has(key)) continue;
      byKey.set(key, value);
      days.push(day);
    }
    days.sort((a, b) => Temporal.PlainDate.compare(a, b));
    return new DayMap(days, byKey);
  }

  get size(): number {
    return this.days.length;
  }

  get first(): Temporal.PlainDate | undefined {
    return this.days[0];
  }

  get last(): Temporal.PlainDate | undefined {
    return this.days.at(-1);
  }

  get(day: Temporal.PlainDate): T | undefined {
    return this.byKey.get(day.toString());
  }

  has(day: Temporal.PlainDate): boolean {
    return this.byKey.has(day.toString());
  }

  /** [day, value] in ascending day order. */
  entries(): (readonly [Temporal.PlainDate, T])[] {
    return this.days.map((day) => [day, this.byKey.get(day.toString()) as T] as const);
  }

  values(): T[] {
    return this.days.map((day) => this.byKey.get(day.toString()) as T);
  }

  /** This map with `other`'s days added; a day of both takes `other`'s value. */
  merge(other: DayMap<T>): DayMap<T> {
    if (other.size === 0) return this;
    const byKey = new Map(this.byKey);
    const days = [...this.days];
    for (const [day, value] of other.entries()) {
      const key = day.toString();
      if (!byKey.has(key)) days.push(day);
      byKey.set(key, value);
    }
    days.sort((a, b) => Temporal.PlainDate.compare(a, b));
    return new DayMap(days, byKey);
  }

  /** The same days with every value converted. */
  map<R>(convert: (value: T, day: Temporal.PlainDate) => R): DayMap<R> {
    const byKey = new Map<string, R>();
    for (const day of this.days) byKey.set(day.toString(), convert(this.byKey.get(day.toString()) as T, day));
    return new DayMap<R>(this.days, byKey);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DayMap) || other.size !== this.size) return false;
    return this.days.every(
      (day, index) =>
        day.equals(other.days[index] as Temporal.PlainDate) && deepEquals(this.get(day), other.get(day)),
    );
  }

  hashCode(): number {
    return this.days.reduce<number>(
      (hash, day) => (Math.imul(31, hash) + (deepHash(day.toString()) ^ deepHash(this.get(day)))) | 0,
      1,
    );
  }

  toString(): string {
    return `{${this.days.map((day) => `${day.toString()}: ${textOf(this.get(day))}`).join(', ')}}`;
  }
}
