import type { Temporal } from 'temporal-polyfill';
import {
  type Distance,
  DurationFormatter,
  type Pace,
  PaceFormat,
  type SpeedCalculator,
  SpeedFormat,
  UnitSystem,
  unformattable,
} from '@/utils';

/** Minutes, two-digit seconds and the short unit: 5’30’’/km, 2’00’’/100m. */
export const PACE_PATTERN = 'm\u2019ss\u2019\u2019u';
/** At most two decimals, a space and the unit: 12.5 km/h. */
export const SPEED_PATTERN = 'd.dd S';

/** The race distances, in metres, that every unit system shows in kilometres. */
export const RACE_DISTANCE_METERS: readonly number[] = [10000, 21100, 21098, 42200, 42195];

/** A race distance in kilometres whatever the units (42.2 km); any other distance in the user's units. */
export function raceDistanceText(distance: Distance, unitSystem: UnitSystem): string {
  const isRace = RACE_DISTANCE_METERS.includes(distance.inMeters);
  return distance.largeFormat(isRace ? UnitSystem.metric : unitSystem);
}

/** Hours, minutes and seconds (1h05’30’’), or "--" without a duration. */
export function durationFigure(duration: Temporal.Duration | undefined): string {
  return duration === undefined ? unformattable : DurationFormatter.hmmss(duration);
}

/** "--" when the pace cannot be computed. */
export function paceFigure(pace: Pace | undefined, unitSystem: UnitSystem): string {
  return pace === undefined ? unformattable : new PaceFormat(PACE_PATTERN, unitSystem).format(pace);
}

/** "--" when the speed cannot be computed. */
export function speedFigure(speed: SpeedCalculator | undefined, unitSystem: UnitSystem): string {
  return speed === undefined ? unformattable : new SpeedFormat(SPEED_PATTERN, unitSystem).format(speed);
}
