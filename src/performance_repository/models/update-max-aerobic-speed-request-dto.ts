/** The maximal aerobic speed that the user sets, in km/h; none when the user does not know it. */
export interface UpdateMaxAerobicSpeedRequestDto {
  readonly maxAerobicSpeedInKmPerHour: number | undefined;
}

export function encodeUpdateMaxAerobicSpeedRequestDto(dto: UpdateMaxAerobicSpeedRequestDto): {
  maxAerobicSpeed: number | null;
} {
  return { maxAerobicSpeed: dto.maxAerobicSpeedInKmPerHour ?? null };
}
