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

/** An ISO-8601 date or date and time. */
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

/** ISO-8601 date-time text: a UTC value ends with "Z", a wall-clock one has no zone suffix. */
export function dateTimeText(value: DateTime): string {
  const text = value.toIsoString();
  return value.isUtc ? text.replace(/\+00:00$/, 'Z') : text;
}

/** "yyyy-MM-dd", as the engine's queries want dates. */
export function dateText(value: DateTime): string {
  return value.toPlainDate().toString();
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };
