import * as z from 'zod/mini';
import { DateTime } from '@/utils';

/** Building blocks of the wire schemas: absent and null read alike, as absent. */

export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
  );
}

/** Whole numbers only: a number with a fraction fails the decoding. */
export const integer = z.int();

/** An ISO-8601 date or date and time: with "Z" or an offset an instant, without a wall-clock time. */
export const dateTime = z.pipe(
  z.string(),
  z.transform((text: string, context) => {
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) {
      context.issues.push({ code: 'custom', message: `Not an ISO-8601 date: ${text}`, input: text });
      return z.NEVER;
    }
    return parsed;
  }),
);

/** A read-only list of `element`. */
export function list<T extends z.ZodMiniType>(element: T) {
  return z.readonly(z.array(element));
}

/**
 * ISO-8601 with milliseconds, and microseconds when there are any: a wall-clock time without zone
 * ("2024-05-02T00:00:00.000"), a UTC instant with "Z", any other instant with its offset.
 */
export function isoText(value: DateTime): string {
  const plain = value.toPlainDateTime();
  const fields = plain.toString({
    smallestUnit: plain.microsecond === 0 ? 'millisecond' : 'microsecond',
    roundingMode: 'trunc',
  });
  if (value.timeZone === undefined) return fields;
  if (value.isUtc) return `${fields}Z`;
  return `${fields}${value.toZonedDateTime(value.timeZone).offset}`;
}

/** "yyyy-MM-dd": the value's own calendar date, whether wall-clock or read in a zone. */
export function dateText(value: DateTime): string {
  return value.toPlainDate().toString();
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };
