/** Metric or imperial, as the user chose it in the preferences. */
export const UnitSystem = {
  metric: 'metric',
  imperial: 'imperial',
} as const;
export type UnitSystem = (typeof UnitSystem)[keyof typeof UnitSystem];

/** Every unit system, in order. */
export const unitSystems: readonly UnitSystem[] = [UnitSystem.metric, UnitSystem.imperial];

/** The catalogue texts that name a unit system. */
export interface UnitSystemLocalizations {
  readonly global_unit_measure_metric: string;
  readonly global_unit_measure_imperial: string;
}

/** The localised name of a unit system, for the unit pickers. */
export function unitSystemName(unitSystem: UnitSystem, texts: UnitSystemLocalizations): string {
  return unitSystem === UnitSystem.imperial
    ? texts.global_unit_measure_imperial
    : texts.global_unit_measure_metric;
}
