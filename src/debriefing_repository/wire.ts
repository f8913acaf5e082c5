import { z } from 'zod';
import { DateTime } from '@/utils';

/** A JSON integer: a fraction or a text in its place fails the decoding. */
export const integer = z.number().int();

/** Optional keys may be absent or null; both read as absent. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
}

/** An ISO-8601 date or date-time, parsed; anything else fails the decoding. */
export const isoDate = z.string().transform((text, context) => {
  const parsed = DateTime.tryParse(text);
  if (parsed === undefined) {
    context.addIssue({ code: 'custom', message: `Not an ISO-8601 date: "${text}"` });
    return z.NEVER;
  }
  return parsed;
});

/** Each wire text and the member it reads as; any other text fails the decoding. */
export function wireEnum<const T extends Record<string, unknown>>(texts: T) {
  const keys = Object.keys(texts) as [keyof T & string, ...(keyof T & string)[]];
  return z.enum(keys).transform((key) => texts[key] as T[keyof T]);
}
