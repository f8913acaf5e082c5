import * as z from 'zod/mini';

/** A language code as the engine keeps it for the member; a missing or non-text language is refused. */
export const userLanguageDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      language: z.string(),
    }),
  ),
);

export type UserLanguageDto = z.infer<typeof userLanguageDtoSchema>;

export function encodeUserLanguageDto(dto: UserLanguageDto): { language: string } {
  return { language: dto.language };
}
