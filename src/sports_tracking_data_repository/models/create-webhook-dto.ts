import * as z from 'zod/mini';
import { DateTime } from '@/utils';
import type { JsonObject } from './wire';

const optionalText = z.optional(z.nullable(z.string()));
const optionalDate = z.optional(
  z.nullable(
    z.pipe(
      z.string(),
      z.transform((text: string, context) => {
        const parsed = DateTime.tryParse(text);
        if (parsed === undefined) {
          context.issues.push({ code: 'custom', message: `Not an ISO-8601 date: ${text}`, input: text });
          return z.NEVER;
        }
        return parsed;
      }),
    ),
  ),
);

/** A web hook of the store: who it is for, where the store calls, on which events. */
export const createWebhookDtoSchema = z.lazy(() =>
  z.readonly(
    z.pipe(
      z.object({
        id: optionalText,
        user: z.string(),
        url: z.string(),
        events: z.optional(z.nullable(z.array(z.string()))),
        createdAt: optionalDate,
        updatedAt: optionalDate,
      }),
      z.transform((json) => ({
        id: json.id ?? undefined,
        /** "/v2/users/" followed by the store user's id. */
        user: json.user,
        /** The address the store calls. */
        url: json.url,
        events: json.events ?? undefined,
        createdAt: json.createdAt ?? undefined,
        updatedAt: json.updatedAt ?? undefined,
      })),
    ),
  ),
);
export type CreateWebhookDto = z.infer<typeof createWebhookDtoSchema>;

/** In wire order; the optional keys are left out when absent, as the store expects. */
export function encodeCreateWebhookDto(dto: CreateWebhookDto): JsonObject {
  return {
    ...(dto.id === undefined ? {} : { id: dto.id }),
    user: dto.user,
    url: dto.url,
    ...(dto.events === undefined ? {} : { events: [...dto.events] }),
    ...(dto.createdAt === undefined ? {} : { createdAt: dto.createdAt.toIsoString('millisecond') }),
    ...(dto.updatedAt === undefined ? {} : { updatedAt: dto.updatedAt.toIsoString('millisecond') }),
  };
}
