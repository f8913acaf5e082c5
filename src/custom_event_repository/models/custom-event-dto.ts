import * as z from 'zod/mini';

/**
 * The wire form of a custom event: no id in a creation request, the engine's id in its answer.
 * An id that is absent or null reads as absent; the name is required.
 */
export const customEventDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      id: z.pipe(
        z.nullish(z.int()),
        z.transform((id) => id ?? undefined),
      ),
      name: z.string(),
    }),
  ),
);

export type CustomEventDto = z.infer<typeof customEventDtoSchema>;

/** Both keys, the id as null when there is none. */
export function encodeCustomEventDto(dto: CustomEventDto): { id: number | null; name: string } {
  return { id: dto.id ?? null, name: dto.name };
}
