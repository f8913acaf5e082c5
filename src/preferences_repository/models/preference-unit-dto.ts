/*
 * Converts the unit between the engine's JSON and UnitSystem: answers pass the schema, then
 * toUnitSystem; choices pass toPreferenceUnitDto, then encodePreferenceUnitDto.
 */
import * as z from 'zod/mini';
import { UnitSystem } from '@/utils';

/** The unit system as the engine names it; anything else is refused. */
export const preferenceUnitDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      unit: z.enum(['metric', 'imperial']),
    }),
  ),
);

export type PreferenceUnitDto = z.infer<typeof preferenceUnitDtoSchema>;

export function encodePreferenceUnitDto(dto: PreferenceUnitDto): { unit: 'metric' | 'imperial' } {
  return { unit: dto.unit };
}

export function toUnitSystem(dto: PreferenceUnitDto): UnitSystem {
  // The schema lets only two names through, so whatever is not imperial here is metric.
  return dto.unit === 'imperial' ? UnitSystem.imperial : UnitSystem.metric;
}

export function toPreferenceUnitDto(unitSystem: UnitSystem): PreferenceUnitDto {
  return { unit: unitSystem === UnitSystem.imperial ? 'imperial' : 'metric' };
}
