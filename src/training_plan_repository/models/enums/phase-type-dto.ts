/** The kind of a plan's phase as it travels; any other text fails the decoding. */
export const PhaseTypeDto = {
  test: 'test',
  rampUp: 'ramp_up',
  maxAerobicSpeed: 'max_aerobic_speed',
  specific: 'specific',
  sharpening: 'sharpening',
} as const;
export type PhaseTypeDto = (typeof PhaseTypeDto)[keyof typeof PhaseTypeDto];

export const phaseTypeDtoValues = Object.values(PhaseTypeDto) as [PhaseTypeDto, ...PhaseTypeDto[]];
