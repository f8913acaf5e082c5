import * as z from 'zod/mini';
import { DateTime } from '@/utils';
import { JsonFractionalNumber } from './json-text';

/*
 * Building blocks of the recipe wire types, over the values of `parseJsonText`: an integer must be
 * written as one (600.0 and 1e3 are refused), a number may be written either way.
 */

/** A JSON number written without fraction part or exponent. */
export const integer = z.int();

/** Any JSON number, as a double. */
export const number = z.lazy(() =>
  z.union([
    z.number(),
    z.pipe(
      z.instanceof(JsonFractionalNumber),
      z.transform((written: JsonFractionalNumber) => written.value),
    ),
  ]),
);

/** Optional keys may be absent or null; both read as absent. */
export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
  );
}

/** A read-only list whose elements are all `element` (null elements included, anything else fails). */
export function list<T extends z.ZodMiniType>(element: T) {
  return z.readonly(z.array(element));
}

/**
 * An ISO-8601 day or day and time: without a zone it is the local (wall-clock) time, with "Z" or
 * an offset it is that instant in UTC. Any other text fails the decoding.
 */
export const isoDateTime = z.pipe(
  z.string(),
  z.transform((text: string, context) => {
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) {
      context.issues.push({ code: 'custom', message: `Not an ISO-8601 date: "${text}"`, input: text });
      return z.NEVER;
    }
    return parsed.isInstant ? parsed.toUtc() : parsed;
  }),
);

/** ISO-8601 text of a date-time: a UTC value ends with "Z", a wall-clock one has no zone suffix. */
export function isoDateTimeText(value: DateTime): string {
  const text = value.toIsoString('millisecond');
  return value.isUtc ? text.replace(/\+00:00$/, 'Z') : text;
}

export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };
