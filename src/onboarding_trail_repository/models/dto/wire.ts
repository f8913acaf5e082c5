import * as z from 'zod/mini';
import { DateTime } from '@/utils';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Absent and null read alike, as absent. */
export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
  );
}

export const integer = z.int();

/** Any ISO-8601 text: a plain date is its local midnight, one with "Z" or an offset an instant. */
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

/** The fields as the device's clocks show them, or as held when tied to no zone or to UTC. */
function fieldsOf(value: DateTime): DateTime {
  return value.isWallClock || value.isUtc ? value : value.toLocal();
}

function dayAndClock(value: DateTime, separator: string): string {
  const shown = fieldsOf(value);
  const date = `${pad(shown.year, 4)}-${pad(shown.month)}-${pad(shown.day)}`;
  const clock = `${pad(shown.hour)}:${pad(shown.minute)}:${pad(shown.second)}.${pad(shown.millisecond, 3)}`;
  return `${date}${separator}${clock}${value.isUtc ? 'Z' : ''}`;
}

/** "2025-06-01T00:00:00.000": a local date-time without zone, a UTC one ending in "Z". */
export function dateTimeMillisText(value: DateTime): string {
  return dayAndClock(value, 'T');
}

/** "2025-06-01 00:00:00.000": the engine's query form of a date-time, "Z" at the end for UTC. */
export function dateTimeQueryText(value: DateTime): string {
  return dayAndClock(value, ' ');
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };
