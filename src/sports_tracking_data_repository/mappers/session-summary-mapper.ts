import { Sport } from '@/race_project_models';
import { SessionSummary } from '@/session_core';
import { DateTime, SpeedCalculator, systemClock, type Clock } from '@/utils';
import type { SportsTrackingDataActivityDto } from '../models/sports-tracking-data-activity-dto';
import { cyclingSportIds, type SportsTrackingDataSportsIds } from '../models/sports-tracking-data-sports-ids';

/** The sport id at the end of a reference such as "/v2/sports/121"; none when it is no number. */
function sportIdOf(reference: string): number | undefined {
  const text = reference.slice(reference.lastIndexOf('/') + 1);
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** The sport family of a store's sport: any bicycle is cycling; anything unknown is running. */
export function toSport(reference: string, sportsIds: SportsTrackingDataSportsIds): Sport {
  const id = sportIdOf(reference);
  if (id === undefined) return Sport.running;
  if (cyclingSportIds.some((sport) => sportsIds[sport] === id)) return Sport.cycling;
  if (id === sportsIds.swimming) return Sport.swimming;
  if (id === sportsIds.trail) return Sport.trail;
  return Sport.running;
}

const whole = (value: number | undefined) => (value === undefined ? undefined : Math.trunc(value));

/**
 * A recorded activity as the app shows it. Its start is read in the clock's time zone, so its
 * calendar day is the day the user lived it; a start without an offset is read as a time there.
 */
export function toSessionSummary(
  activity: SportsTrackingDataActivityDto,
  sportsIds: SportsTrackingDataSportsIds,
  clock: Clock = systemClock,
): SessionSummary {
  const sport = toSport(activity.sport, sportsIds);
  const summaries = activity.dataSummaries;
  const speed = summaries.averageSpeedInMeterPerHour;
  const zone = clock.timeZone();
  return new SessionSummary({
    id: activity.id,
    name: activity.name,
    date: DateTime.fromInstant(activity.startDate.toInstant(zone), zone),
    totalDurationInSecond: activity.durationInSecond,
    runningTimeInSecond: whole(summaries.runningTimeInSecond),
    distanceInMeter: whole(summaries.distanceInMeter),
    averageSpeed: speed === undefined ? undefined : SpeedCalculator.metersPerHour(speed, sport.name),
    sport,
    totalKcal: summaries.totalKcal,
    ascendingElevation: summaries.ascendingElevation,
    heartRateAverage: summaries.heartRateAverage,
    maxAerobicSpeedInKmPerHour: summaries.maxAerobicSpeedInKmPerHour,
    ratingPerceivedExertion: summaries.ratingPerceivedExertion,
    motivationRate: summaries.motivationRate,
    bodyFeelingRate: summaries.bodyFeelingRate,
    heartRateTrainingImpulse: whole(summaries.heartRateTrainingImpulse),
    gpsTrainingImpulse: whole(summaries.gpsTrainingImpulse),
    rateOfPerceivedExertionTrainingImpulse: whole(summaries.rateOfPerceivedExertionTrainingImpulse),
  });
}
