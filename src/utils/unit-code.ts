import { EnumMember } from './enum-member';

type Name = 'second' | 'minute' | 'hour' | 'meter' | 'hectometer' | 'kilometer' | 'mile';

/** The unit of a block's value: three of time, four of length. */
export class UnitCode extends EnumMember<Name> {
  declare private readonly brand: 'UnitCode';

  static readonly second = new UnitCode('second');
  static readonly minute = new UnitCode('minute');
  static readonly hour = new UnitCode('hour');
  static readonly meter = new UnitCode('meter');
  static readonly hectometer = new UnitCode('hectometer');
  static readonly kilometer = new UnitCode('kilometer');
  static readonly mile = new UnitCode('mile');

  static readonly values: readonly UnitCode[] = [
    UnitCode.second,
    UnitCode.minute,
    UnitCode.hour,
    UnitCode.meter,
    UnitCode.hectometer,
    UnitCode.kilometer,
    UnitCode.mile,
  ];

  private constructor(name: Name) {
    super('UnitCode', name);
  }
}

/** Every unit code, in order. */
export const unitCodes: readonly UnitCode[] = UnitCode.values;

export const UnitCodeType = {
  time: 'time',
  measurement: 'measurement',
} as const;
export type UnitCodeType = (typeof UnitCodeType)[keyof typeof UnitCodeType];

/** Metres in one unit of each length unit. */
const measurementSizes: Partial<Record<Name, number>> = {
  meter: 1,
  hectometer: 100,
  kilometer: 1000,
  mile: 1609.344,
};

export function unitCodeType(code: UnitCode): UnitCodeType {
  return measurementSizes[code.name] === undefined ? UnitCodeType.time : UnitCodeType.measurement;
}

export function isTimeUnit(code: UnitCode): boolean {
  return unitCodeType(code) === UnitCodeType.time;
}

export function isMeasurementUnit(code: UnitCode): boolean {
  return unitCodeType(code) === UnitCodeType.measurement;
}

/** A value converted between two length units (12,500 m is 12.5 km); none between other kinds. */
export function convertUnitCode(value: number, from: UnitCode, to: UnitCode): number | undefined {
  const fromSize = measurementSizes[from.name];
  const toSize = measurementSizes[to.name];
  if (fromSize === undefined || toSize === undefined) return undefined;
  const ratio = toSize / fromSize;
  return ratio === 0 ? undefined : value / ratio;
}
