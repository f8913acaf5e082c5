/** The maximal aerobic speed that the user sets, in km/h. */
export interface UpdateMaxAerobicSpeedRequestDto {
  readonly maxAerobicSpeedInKmPerHour: number;
}

export function encodeUpdateMaxAerobicSpeedRequestDto(dto: UpdateMaxAerobicSpeedRequestDto): {
  maxAerobicSpeed: number;
} {
  return { maxAerobicSpeed: dto.maxAerobicSpeedInKmPerHour };
}
