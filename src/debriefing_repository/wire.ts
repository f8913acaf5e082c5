import * as z from 'zod/mini';
import { DateTime } from '@/utils';

/** A JSON integer: a fraction or a text in its place fails the decoding. */
export const integer = z.int();

/** Optional keys may be absent or null; both read as absent. */
export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
  );
}

/** A read-only list of `element`. */
export function list<T extends z.ZodMiniType>(element: T) {
  return z.readonly(z.array(element));
}

/** An ISO-8601 date or date-time, parsed; anything else fails the decoding. */
export const isoDate = z.pipe(
  z.string(),
  z.transform((text: string, context) => {
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) {
      context.issues.push({ code: 'custom', message: `Not an ISO-8601 date: "${text}"`, input: text });
      return z.NEVER;
    }
    return parsed;
  }),
);

/** ISO-8601 date-time text: a UTC value ends with "Z", a wall-clock one has no zone suffix. */
export function isoDateText(value: DateTime): string {
  const text = value.toIsoString('millisecond');
  return value.isUtc ? text.replace(/\+00:00$/, 'Z') : text;
}

/**
 * A wire enumeration: each JSON text and the member it reads as; any other text fails the
 * decoding. A member read from two texts is written back as the later one.
 */
export function wireEnum<const T extends Record<string, unknown>>(texts: T) {
  const keys = Object.keys(texts) as [keyof T & string, ...(keyof T & string)[]];
  const textOf = new Map(Object.entries(texts).map(([text, member]) => [member, text]));
  return {
    schema: z.pipe(
      z.enum(keys),
      z.transform((key: keyof T & string) => texts[key] as T[keyof T]),
    ),
    text(member: T[keyof T]): string {
      const text = textOf.get(member);
      if (text === undefined) throw new RangeError(`No wire text for ${String(member)}`);
      return text;
    },
  };
}

export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };
