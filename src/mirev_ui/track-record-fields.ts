import type { Temporal } from 'temporal-polyfill';
import {
  Distance,
  DurationFormatter,
  type UnitEntry,
  UnitSuffixFilter,
  UnitSystem,
  kDoublePattern,
  kIntPattern,
  removeDecimalZeroFormat,
} from '@/utils';

/** The unit in which distances are typed: "km" or "mi". */
export const distanceUnitOf = (unitSystem: UnitSystem): 'km' | 'mi' =>
  unitSystem === UnitSystem.imperial ? 'mi' : 'km';

/** The unit in which elevations are typed: "m" or "ft". */
export const elevationUnitOf = (unitSystem: UnitSystem): string =>
  unitSystem === UnitSystem.imperial ? 'ft' : 'm';

const METERS_PER_MILE = 1609.344;
const METERS_PER_FOOT = 0.3048;

const metersPerDistanceUnit = (unitSystem: UnitSystem): number =>
  unitSystem === UnitSystem.imperial ? METERS_PER_MILE : 1000;

// Rounds as the distance texts do, from the number's shortest decimal form: 42.195 gives 42.2.
const twoDecimals = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: false });
const roundedToTwoDecimals = (value: number): number => Number(twoDecimals.format(value));

/** The race distances a typed distance snaps to, in the order they are tried. */
const SNAP_DISTANCES: readonly Distance[] = [42195, 21098, 10000].map((meters) => Distance.meters(meters));

/**
 * A typed distance that reads as a race distance once rounded to two decimals of the unit becomes
 * that race distance exactly: 42.2 km and 26.22 mi are a marathon (42195 m); 42.21 km stays 42210 m.
 */
export function snapToRaceDistance(distance: Distance, unitSystem: UnitSystem): Distance {
  const inUnit = (meters: number) => roundedToTwoDecimals(meters / metersPerDistanceUnit(unitSystem));
  const typed = inUnit(distance.inMeters);
  return SNAP_DISTANCES.find((race) => inUnit(race.inMeters) === typed) ?? distance;
}

const leading = (pattern: RegExp, text: string): string => pattern.exec(text)?.[0] ?? '';

/**
 * The distance that a distance field's text stands for, snapped to a race distance; nothing for an
 * empty field or a distance of 0, which no record can have.
 */
export function distanceOfText(text: string, unitSystem: UnitSystem): Distance | undefined {
  const typed = Distance.typed(leading(kDoublePattern, text), distanceUnitOf(unitSystem));
  if (typed === undefined || typed.inMeters <= 0) return undefined;
  return snapToRaceDistance(typed, unitSystem);
}

/**
 * A distance edit: the leading number with at most two decimals (a point or a comma), a blank and
 * the unit ("21.1 km"), the number ending at the caret. An emptied field shows " km", which stands
 * for no distance.
 */
export function distanceFieldEntry(typed: string, unitSystem: UnitSystem): UnitEntry {
  const kept = leading(kDoublePattern, typed);
  return { text: `${kept} ${distanceUnitOf(unitSystem)}`, caret: kept.length };
}

/** The distance field's filter: its entry, the caret never past the number. */
export class DistanceFieldFilter extends UnitSuffixFilter {
  constructor(unitSystem: UnitSystem) {
    super(distanceUnitOf(unitSystem), (typed) => distanceFieldEntry(typed, unitSystem));
  }
}

/** The elevation, in metres, that an elevation field's text stands for (feet in imperial); nothing when empty. */
export function elevationOfText(text: string, unitSystem: UnitSystem): number | undefined {
  const digits = leading(kIntPattern, text);
  if (digits === '') return undefined;
  const value = Number(digits);
  return unitSystem === UnitSystem.imperial ? value * METERS_PER_FOOT : value;
}

/**
 * An elevation edit: its leading digits shown as an elevation in the unit, the digits ending at the
 * caret: typing 1000 in imperial shows "1000 ft". Emptied, the field is empty.
 */
export function elevationFieldEntry(typed: string, unitSystem: UnitSystem): UnitEntry {
  const meters = elevationOfText(typed, unitSystem);
  if (meters === undefined) return { text: '', caret: 0 };
  const text = Distance.meters(meters).smallFormat(unitSystem);
  return { text, caret: Math.min(leading(kIntPattern, typed).length, text.indexOf(' ')) };
}

/** The elevation field's filter: its entry, the caret never past the digits. */
export class ElevationFieldFilter extends UnitSuffixFilter {
  constructor(unitSystem: UnitSystem) {
    super(elevationUnitOf(unitSystem), (typed) => elevationFieldEntry(typed, unitSystem));
  }
}

/** The placeholders of the speed warning: the distance in the unit (one decimal at most), the unit and the time. */
export function speedWarningValues(
  distance: Distance | undefined,
  time: Temporal.Duration | undefined,
  unitSystem: UnitSystem,
): { distance: string; unit: string; time: string } {
  return {
    distance:
      distance === undefined
        ? '--'
        : removeDecimalZeroFormat(distance.inMeters / metersPerDistanceUnit(unitSystem)),
    unit: distanceUnitOf(unitSystem),
    time: time === undefined ? '--' : DurationFormatter.hmmss(time),
  };
}
