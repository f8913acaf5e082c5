import { z } from 'zod';
import { DateTime } from '@/utils';

/** Building blocks of the wire schemas: absent and null read alike, as absent. */

export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
}

/** Whole numbers only: a number with a fraction fails the decoding. */
export const integer = z.number().int();

/** An ISO-8601 date or date and time. */
export const dateTime = z.string().transform((text, context) => {
  const parsed = DateTime.tryParse(text);
  if (parsed === undefined) {
    context.addIssue({ code: 'custom', message: `Not an ISO-8601 date: ${text}` });
    return z.NEVER;
  }
  return parsed;
});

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
