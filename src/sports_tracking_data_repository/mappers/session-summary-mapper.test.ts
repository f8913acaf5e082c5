/*
 * Feeds small activity JSON through the real DTO parser and then the mapper, so the metric keys
 * and date forms are checked together with the mapping. `summaryOf` supplies a minimal running
 * activity, and each test overrides just the fields it is about. The clock is fixed to Paris,
 * which keeps the expected dates independent of the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { Sport } from '@/race_project_models';
import { FixedClock, SpeedCalculator } from '@/utils';
import { SportsTrackingDataActivityDto } from '../models/sports-tracking-data-activity-dto';
import { toSessionSummary } from './session-summary-mapper';

const sportsIds = {
  indoorFitnessBike: 110,
  running: 121,
  trail: 153,
  swimming: 274,
  bmx: 381,
  bicycle: 382,
  roadCycling: 385,
  mountainBiking: 388,
  homeTrainer: 398,
  treadmill: 395,
};

const paris = new FixedClock(Temporal.Instant.from('2024-05-06T10:00:00Z'), 'Europe/Paris');

/**
 * Overrides replace top-level keys, and without them the activity has neither metrics nor a
 * duration.
 */
const summaryOf = (overrides: Record<string, unknown> = {}, clock = paris) =>
  toSessionSummary(
    SportsTrackingDataActivityDto.fromJson({
      id: 'act-1',
      name: 'Tempo',
      sport: '/v2/sports/121',
      startdate: '2024-05-06T06:30:00Z',
      ...overrides,
    }),
    sportsIds,
    clock,
  );

describe('toSessionSummary', () => {
  // Ids are matched against `sportsIds`: 398 is the home trainer, hence cycling, while 999 matches
  // nothing and "abc" gives no id, so both fall back to running.
  it.each([
    ['running', '/v2/sports/121', Sport.running],
    ['treadmill', '/v2/sports/395', Sport.running],
    ['trail', '/v2/sports/153', Sport.trail],
    ['swimming', '/v2/sports/274', Sport.swimming],
    ['home trainer', '/v2/sports/398', Sport.cycling],
    ['indoor bike', '/v2/sports/110', Sport.cycling],
    ['mountain bike', '/v2/sports/388', Sport.cycling],
    ['a sport the app does not know', '/v2/sports/999', Sport.running],
    ['a last segment that is no number', '/v2/sports/abc', Sport.running],
  ])('reads %s as its sport family', (_case, sport, expected) => {
    expect(summaryOf({ sport }).sport).toBe(expected);
  });

  it('tags the average speed with the sport: 10800 m/h is 10.8 km/h', () => {
    const summary = summaryOf({ sport: '/v2/sports/153', dataSummaries: { '9': 10800 } });
    expect(summary.averageSpeed?.equals(SpeedCalculator.kmsPerHour(10.8))).toBe(true);
    expect(summary.averageSpeed?.sport).toBe('trail');
    expect(summary.averageSpeed?.calculate()).toBeCloseTo(10.8, 10);
    expect(summaryOf().averageSpeed).toBeUndefined();
  });

  it('drops the fraction of the whole-number figures and keeps the others as they are', () => {
    // Values such as 1834.7 and 61.99 tell truncation from rounding: they must give 1834 and 61,
    // not 1835 and 62.
    const summary = summaryOf({
      dataSummaries: {
        '38': 1834.7,
        '5': 10000.9,
        '315': 55.9,
        '320': 40.2,
        '321': 61.99,
        '23': 612.5,
        '4': 151.5,
        '18': 120.4,
        '201': 15.5,
        '314': 0,
        '366': 7,
        '367': 6.5,
      },
    });
    expect([
      summary.runningTimeInSecond,
      summary.distanceInMeter,
      summary.heartRateTrainingImpulse,
      summary.gpsTrainingImpulse,
      summary.rateOfPerceivedExertionTrainingImpulse,
    ]).toEqual([1834, 10000, 55, 40, 61]);
    // The 0 under key 314 must survive as 0 and not be taken for a missing value.
    expect([
      summary.totalKcal,
      summary.heartRateAverage,
      summary.ascendingElevation,
      summary.maxAerobicSpeedInKmPerHour,
      summary.ratingPerceivedExertion,
      summary.motivationRate,
      summary.bodyFeelingRate,
    ]).toEqual([612.5, 151.5, 120.4, 15.5, 0, 7, 6.5]);
    expect(summary.isDebriefed).toBe(true);
  });

  it('takes its duration from "duration", else the duration metric', () => {
    // With both present, 1200 wins over the metric's 1300.
    expect(summaryOf({ duration: 1200, dataSummaries: { '24': 1300 } }).totalDurationInSecond).toBe(1200);
    expect(summaryOf({ dataSummaries: { '24': 1300 } }).totalDurationInSecond).toBe(1300);
  });

  // Paris is at +02:00 in May: 22:30Z on the 5th becomes 00:30 on the 6th, and 07:00-04:00 is
  // 11:00Z, so 13:00 there. Without an offset, 07:00 stays 07:00.
  it.each([
    ['an instant, read in the user zone', '2024-05-05T22:30:00Z', '2024-05-06T00:30:00+02:00[Europe/Paris]'],
    ['a time with an offset', '2024-05-06T07:00:00-04:00', '2024-05-06T13:00:00+02:00[Europe/Paris]'],
    [
      'a time without an offset, read as a time there',
      '2024-05-06T07:00:00',
      '2024-05-06T07:00:00+02:00[Europe/Paris]',
    ],
  ])('dates the summary with %s', (_case, startdate, date) => {
    // Comparing the text checks the zone and offset as well as the instant.
    expect(summaryOf({ startdate }).date.toString()).toBe(date);
  });
});
