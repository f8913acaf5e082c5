import type { Temporal } from 'temporal-polyfill';
import type { AppLocalizations } from '@/localizations';
import type { UnitSystem } from '@/utils';
import { Distance, SpeedCalculator, SpeedFormat } from '@/utils';

/**
 * The farthest and the fastest a hand-entered or corrected activity may be, both included:
 * 1,000 km, and an average of 100 km/h over its duration (the activity store's own limits).
 */
export const ACTIVITY_LIMITS = { maxDistanceInMeter: 1_000_000, maxSpeedInKmPerHour: 100 } as const;

/** Which limit an activity passes: its distance, or its average speed. */
export type ActivityBound = 'distance' | 'speed';

/**
 * The limit whole metres over whole seconds pass, the distance first; none when both hold. The
 * speed is compared in whole numbers (m × 36 against km/h × 10 × s), so 100 km/h holds exactly;
 * any distance in no time at all is too fast.
 */
export function activityBoundPassed(
  distanceInMeter: number,
  durationInSecond: number,
): ActivityBound | undefined {
  if (distanceInMeter > ACTIVITY_LIMITS.maxDistanceInMeter) return 'distance';
  if (distanceInMeter * 36 > ACTIVITY_LIMITS.maxSpeedInKmPerHour * 10 * durationInSecond) return 'speed';
  return undefined;
}

/** The limit that form entries pass, counted as they are sent: whole metres, whole seconds. */
export function entriesBoundPassed(
  distance: Distance | undefined,
  duration: Temporal.Duration | undefined,
): ActivityBound | undefined {
  if (distance === undefined || duration === undefined) return undefined;
  return activityBoundPassed(Math.trunc(distance.inMeters), Math.trunc(duration.total('seconds')));
}

/** The entries go farther or faster than anyone runs: nothing is written. */
export class ActivityOutOfBoundsException extends Error {
  override readonly name = 'ActivityOutOfBoundsException';

  constructor(readonly bound: ActivityBound) {
    super(bound === 'distance' ? 'The activity is too long' : 'The activity is too fast');
  }
}

/** What a form says of a refused entry: the limit passed, in the user's units. */
export function boundRefusalText(
  texts: AppLocalizations,
  form: 'createActivity' | 'updateActivity',
  bound: ActivityBound,
  unitSystem: UnitSystem,
): string {
  if (bound === 'distance') {
    const maxDistance = Distance.meters(ACTIVITY_LIMITS.maxDistanceInMeter).largeFormat(unitSystem);
    return form === 'createActivity'
      ? texts.createActivity_form_distance_error_tooFar(maxDistance)
      : texts.updateActivity_form_distance_error_tooFar(maxDistance);
  }
  const maxSpeed = new SpeedFormat('d.dd S', unitSystem).format(
    SpeedCalculator.kmsPerHour(ACTIVITY_LIMITS.maxSpeedInKmPerHour),
  );
  return form === 'createActivity'
    ? texts.createActivity_form_speed_error_tooFast(maxSpeed)
    : texts.updateActivity_form_speed_error_tooFast(maxSpeed);
}
