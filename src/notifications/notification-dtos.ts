/** The body that registers a device's push token for a member. */
export interface RegistrationTokenDto {
  /** The member's subject at the identity service. */
  readonly memberId: string;
  /** The member's id in the activity store. */
  readonly stdId: string;
  readonly token: string;
}

/** The body that removes one push token of a member. */
export interface DeleteTokenDto {
  readonly token: string;
}

export function encodeRegistrationTokenDto(dto: RegistrationTokenDto): {
  memberId: string;
  stdId: string;
  token: string;
} {
  return { memberId: dto.memberId, stdId: dto.stdId, token: dto.token };
}

export function encodeDeleteTokenDto(dto: DeleteTokenDto): { token: string } {
  return { token: dto.token };
}
