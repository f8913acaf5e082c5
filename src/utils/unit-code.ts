/** The unit of a block's value. */
export const UnitCode = {
  second: 'second',
  minute: 'minute',
  hour: 'hour',
  meter: 'meter',
  hectometer: 'hectometer',
  kilometer: 'kilometer',
  mile: 'mile',
} as const;
export type UnitCode = (typeof UnitCode)[keyof typeof UnitCode];

/** Every unit code, in order. */
export const unitCodes: readonly UnitCode[] = Object.values(UnitCode);

export const UnitCodeType = {
  time: 'time',
  measurement: 'measurement',
} as const;
export type UnitCodeType = (typeof UnitCodeType)[keyof typeof UnitCodeType];

const measurementSizes: Partial<Record<UnitCode, number>> = {
  meter: 1,
  hectometer: 100,
  kilometer: 1000,
  mile: 1609.344,
};

export function unitCodeType(code: UnitCode): UnitCodeType {
  return measurementSizes[code] === undefined ? UnitCodeType.time : UnitCodeType.measurement;
}

export function isTimeUnit(code: UnitCode): boolean {
  return unitCodeType(code) === UnitCodeType.time;
}

export function isMeasurementUnit(code: UnitCode): boolean {
  return unitCodeType(code) === UnitCodeType.measurement;
}

/** A value converted between two length units (12,500 m is 12.5 km); none between other kinds. */
export function convertUnitCode(value: number, from: UnitCode, to: UnitCode): number | undefined {
  const fromSize = measurementSizes[from];
  const toSize = measurementSizes[to];
  if (fromSize === undefined || toSize === undefined) return undefined;
  const ratio = toSize / fromSize;
  return ratio === 0 ? undefined : value / ratio;
}
