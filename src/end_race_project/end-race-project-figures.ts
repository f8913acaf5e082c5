import type { Temporal } from 'temporal-polyfill';
import { Distance, DurationFormatter, type UnitSystem } from '@/utils';

/** A signed time difference: "-" below zero, "+" from zero on, then the hmmss form. */
export function signedDuration(delta: Temporal.Duration): string {
  return `${delta.sign < 0 ? '-' : '+'}${DurationFormatter.hmmss(delta.abs())}`;
}

/** A signed distance difference in the user's units. */
export function signedDistance(delta: Distance, unitSystem: UnitSystem): string {
  const meters = delta.inMeters;
  return `${meters < 0 ? '-' : '+'}${Distance.meters(Math.abs(meters)).largeFormat(unitSystem)}`;
}
