import * as z from 'zod/mini';
import { DateTime, type EnumMember } from '@/utils';

/** Building blocks of the performance record's wire schemas: absent and null read alike, as absent. */

export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
  );
}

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

/** ISO-8601 date-time text: a UTC value ends with "Z", a wall-clock one has no zone suffix. */
export function dateTimeText(value: DateTime): string {
  const text = value.toIsoString();
  return value.isUtc ? text.replace(/\+00:00$/, 'Z') : text;
}

/** An enumeration that travels as its member names, matched exactly; any other text fails. */
export function namedEnum<M extends EnumMember>(members: readonly M[]) {
  const byName = new Map<string, M>(members.map((member) => [member.name, member]));
  return z.pipe(
    z.enum(members.map((member) => member.name) as [string, ...string[]]),
    z.transform((text: string) => byName.get(text) as M),
  );
}
