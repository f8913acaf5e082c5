import * as z from 'zod/mini';

/*
 * The consent service's wire types. Strict on purpose: a missing key, a null or a value of
 * another JSON type fails the decoding; keys beyond these are neither read nor written. The
 * answers are only read and the bodies only written, though each has both conversions.
 */

export const consentPurposeDtoSchema = z.readonly(z.object({ id: z.string(), enabled: z.boolean() }));
export type ConsentPurposeDto = z.infer<typeof consentPurposeDtoSchema>;

export function encodeConsentPurposeDto(dto: ConsentPurposeDto) {
  return { id: dto.id, enabled: dto.enabled };
}

const purposes = z.readonly(z.array(consentPurposeDtoSchema));

export const consentDtoSchema = z.readonly(z.object({ purposes }));
export type ConsentDto = z.infer<typeof consentDtoSchema>;

export function encodeConsentDto(dto: ConsentDto) {
  return { purposes: dto.purposes.map(encodeConsentPurposeDto) };
}

export const userConsentDtoSchema = z.readonly(z.object({ consents: consentDtoSchema }));
export type UserConsentDto = z.infer<typeof userConsentDtoSchema>;

export function encodeUserConsentDto(dto: UserConsentDto) {
  return { consents: encodeConsentDto(dto.consents) };
}

/** The consent service's answer about the signed-in user: the recorded events, newest first. */
export const consentResponseDtoSchema = z.readonly(
  z.object({ events: z.readonly(z.array(userConsentDtoSchema)) }),
);
export type ConsentResponseDto = z.infer<typeof consentResponseDtoSchema>;

export function encodeConsentResponseDto(dto: ConsentResponseDto) {
  return { events: dto.events.map(encodeUserConsentDto) };
}

export const createConsentDtoSchema = z.readonly(z.object({ purposes }));
export type CreateConsentDto = z.infer<typeof createConsentDtoSchema>;

export function encodeCreateConsentDto(dto: CreateConsentDto) {
  return { purposes: dto.purposes.map(encodeConsentPurposeDto) };
}

/** The body of an acceptance. */
export const createConsentsDtoSchema = z.readonly(z.object({ consents: createConsentDtoSchema }));
export type CreateConsentsDto = z.infer<typeof createConsentsDtoSchema>;

export function encodeCreateConsentsDto(dto: CreateConsentsDto) {
  return { consents: encodeCreateConsentDto(dto.consents) };
}
