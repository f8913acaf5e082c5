import type { Temporal } from 'temporal-polyfill';
import { deepHash, deviceTimeZone, type DateTime } from '@/utils';

export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

/** A JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy that neither its source nor its readers can change afterwards. */
export function frozenJson<T extends Json>(value: T): T {
  const freeze = (node: Json): Json => {
    if (Array.isArray(node)) return Object.freeze(node.map(freeze));
    if (isJsonObject(node)) {
      return Object.freeze(
        Object.fromEntries(Object.entries(node).map(([key, item]) => [key, freeze(item)])),
      );
    }
    return node;
  };
  return freeze(value) as T;
}

/** Milliseconds always; microseconds too when the time has them. */
function fractionUnit(plain: Temporal.PlainDateTime): 'millisecond' | 'microsecond' {
  return plain.microsecond === 0 && plain.nanosecond === 0 ? 'millisecond' : 'microsecond';
}

/**
 * A start date as the store keeps it: the wall-clock time at the value's own offset, with
 * milliseconds, then that offset ("2024-05-06T07:00:00.000+02:00"; "Z" for a time held in UTC). A
 * wall-clock value is first read on the clocks of `timeZone`, so it travels with the device's
 * offset and the store never has to guess a zone.
 */
export function startDateText(value: DateTime, timeZone: string = deviceTimeZone()): string {
  const zoned = value.toZonedDateTime(value.timeZone ?? timeZone);
  const plain = zoned.toPlainDateTime();
  const text = plain.toString({ smallestUnit: fractionUnit(plain), roundingMode: 'trunc' });
  return `${text}${value.isUtc ? 'Z' : zoned.offset}`;
}

/**
 * A date-time in an activity query: its own fields as "2024-05-06 00:00:00.000" (microseconds
 * too when it has them), with a final "Z" only for a time held in UTC. The store reads a text
 * without "Z" in the request's time zone.
 */
export function queryDateText(value: DateTime): string {
  const plain = value.toPlainDateTime();
  const text = plain.toString({ smallestUnit: fractionUnit(plain), roundingMode: 'trunc' });
  return `${text.replace('T', ' ')}${value.isUtc ? 'Z' : ''}`;
}

/** A hash that agrees with deep equality: object members count whatever their order. */
export function jsonHash(value: Json | undefined): number {
  if (Array.isArray(value)) {
    const items = value as readonly Json[];
    return items.reduce<number>((h, item) => (Math.imul(31, h) + jsonHash(item)) | 0, 1);
  }
  if (isJsonObject(value)) {
    let h = 7;
    for (const [key, item] of Object.entries(value)) h = (h + (deepHash(key) ^ jsonHash(item))) | 0;
    return h;
  }
  return deepHash(value);
}
