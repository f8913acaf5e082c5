import { Distance, kDoublePattern, kIntPattern, UnitSystem } from '@/utils';
import { TrailRaceLimits } from '../../usecases/trail-race-limits';

/** What an entry shows, where its caret goes, and the value it stands for. */
export interface Entry {
  readonly text: string;
  readonly caret: number;
  readonly value: Distance | undefined;
}

const METRES_PER_FOOT = 0.3048;

export const distanceUnit = (unitSystem: UnitSystem) => (unitSystem === UnitSystem.imperial ? 'mi' : 'km');
export const elevationUnit = (unitSystem: UnitSystem) => (unitSystem === UnitSystem.imperial ? 'ft' : 'm');

/**
 * A distance edit: the leading number (two decimals at most, point or comma) is kept and shown
 * before its unit. An emptied entry stands for 0, which the range check then refuses.
 */
export function distanceEntry(typed: string, unitSystem: UnitSystem): Entry {
  const kept = kDoublePattern.exec(typed)?.[0] ?? '';
  const value = Distance.typed(kept, distanceUnit(unitSystem)) ?? Distance.meters(0);
  return { text: `${kept} ${distanceUnit(unitSystem)}`, caret: kept.length, value };
}

/** An elevation edit: the leading digits before the unit; emptied, no elevation at all. */
export function elevationEntry(typed: string, unitSystem: UnitSystem): Entry {
  const kept = kIntPattern.exec(typed)?.[0] ?? '';
  if (kept === '') return { text: '', caret: 0, value: undefined };
  const number = Number(kept);
  const metres = unitSystem === UnitSystem.imperial ? number * METRES_PER_FOOT : number;
  return { text: `${kept} ${elevationUnit(unitSystem)}`, caret: kept.length, value: Distance.meters(metres) };
}

export type DistanceProblem = 'empty' | 'outOfRange' | undefined;

/** Checked in kilometres whatever the units, before any truncation. */
export function distanceProblem(distance: Distance | undefined): DistanceProblem {
  if (distance === undefined) return 'empty';
  const kilometres = distance.inMeters / 1000;
  return kilometres < TrailRaceLimits.minDistanceInKm || kilometres > TrailRaceLimits.maxDistanceInKm
    ? 'outOfRange'
    : undefined;
}

/** Checked in metres whatever the units, before any truncation. */
export function elevationProblem(elevation: Distance | undefined): DistanceProblem {
  if (elevation === undefined) return 'empty';
  const metres = elevation.inMeters;
  return metres < TrailRaceLimits.minElevationInMeter || metres > TrailRaceLimits.maxElevationInMeter
    ? 'outOfRange'
    : undefined;
}
