/*
 * Checks a recorded activity's summary and the metrics derived from it. The summary tests cover
 * the debriefed flag and the question whether the activity took place today, with fixed Paris
 * clocks so that results don't depend on the machine's time or zone. The metric tests convert
 * summaries with `toDataSummary`, then look at which metrics are kept, their order, the sport they
 * are filed under and equality.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { Sport } from '@/race_project_models';
import { DateTime, FixedClock, SpeedCalculator } from '@/utils';
import { DataSummary, DataSummarySport, DataSummaryType, toDataSummary } from './data-summary';
import { SessionSummary, type SessionSummaryFields } from './session-summary';

/**
 * The overrides are spread last, so a test can replace the id, date or sport as well as add
 * metrics.
 */
const summary = (fields: Partial<SessionSummaryFields> = {}) =>
  new SessionSummary({
    id: 'act-1',
    date: DateTime.parse('2024-05-06T07:00:00+02:00'),
    sport: Sport.running,
    ...fields,
  });

/** Paris clocks at a local time. */
const parisAt = (text: string) =>
  new FixedClock(Temporal.ZonedDateTime.from(`${text}[Europe/Paris]`).toInstant(), 'Europe/Paris');
/**
 * The text carries no offset, so Temporal takes it from the zone's rules for that date: +01:00 on
 * 30 March 2024, +02:00 by the evening of 31 March.
 */
const parisDate = (text: string) =>
  DateTime.fromZonedDateTime(Temporal.ZonedDateTime.from(`${text}[Europe/Paris]`));

describe('SessionSummary', () => {
  // 0 is a real rating; only undefined means that none was given.
  it.each([
    [0, true],
    [7, true],
    [undefined, false],
  ])('with a perceived exertion of %s is debriefed: %s', (ratingPerceivedExertion, debriefed) => {
    expect(summary({ ratingPerceivedExertion }).isDebriefed).toBe(debriefed);
  });

  it.each([
    // The night clocks go forward (31 March 2024, a 23-hour day) and back (27 October, 25 hours).
    ['23:30 the evening before, at 00:30 of the short day', '2024-03-30T23:30', '2024-03-31T00:30', false],
    ['23:30 of the short day, at 00:30 of it', '2024-03-31T23:30', '2024-03-31T00:30', true],
    ['00:30 of the short day, at 23:30 of it', '2024-03-31T00:30', '2024-03-31T23:30', true],
    ['23:30 of the long day, at 00:30 of it', '2024-10-27T23:30', '2024-10-27T00:30', true],
    ['00:30 of the next day, at 23:30 of the long day', '2024-10-28T00:30', '2024-10-27T23:30', false],
  ])('is today for an activity at %s: %s', (_case, start, now, today) => {
    // Calendar days decide, not elapsed hours. In the first row start and clock are one hour apart
    // but on different days, so the answer is false; 00:30 and 23:30 on 27 October are 24 hours
    // apart and still the same day.
    expect(summary({ date: parisDate(start) }).isToday(parisAt(now))).toBe(today);
  });

  it('reads the day of its start in the clock zone, not in the zone it was written in', () => {
    // 23:30 in New York is already the next day in Paris.
    const date = DateTime.parse('2024-05-06T23:30:00-04:00');
    // 23:30 at -04:00 is 03:30 UTC on 7 May, or 05:30 in Paris, so the activity belongs to the
    // clock's 7 May although its text says 6 May.
    expect(summary({ date }).isToday(parisAt('2024-05-07T12:00'))).toBe(true);
  });
});

describe('DataSummary', () => {
  it('holds only a distance and a duration, in display order, and leaves out what it is told to', () => {
    const data = toDataSummary(summary({ distanceInMeter: 10000, totalDurationInSecond: 3000 }));
    expect(data.length).toBe(2);
    // Spreading the map into pairs makes order part of the check: duration comes first even though
    // the distance was passed first.
    expect([...data.dataNotNull]).toEqual([
      [DataSummaryType.duration, 3000],
      [DataSummaryType.distance, 10000],
    ]);
    expect([...data.dataExcludedByType([DataSummaryType.duration])]).toEqual([
      [DataSummaryType.distance, 10000],
    ]);
    expect([data.duration, data.distance, data.bodyFeelingRate]).toEqual([3000, 10000, undefined]);
  });

  it('shows every metric in its fixed order', () => {
    const data = toDataSummary(
      summary({
        totalDurationInSecond: 1,
        runningTimeInSecond: 2,
        distanceInMeter: 3,
        averageSpeed: SpeedCalculator.kmsPerHour(12, 'running'),
        ascendingElevation: 5,
        totalKcal: 6,
        heartRateAverage: 7,
        maxAerobicSpeedInKmPerHour: 16,
        ratingPerceivedExertion: 9,
        heartRateTrainingImpulse: 10,
        gpsTrainingImpulse: 11,
        rateOfPerceivedExertionTrainingImpulse: 12,
        motivationRate: 13,
        bodyFeelingRate: 14,
      }),
    );
    // This order differs from the summary's own field order: elevation comes before calories, and
    // the motivation and body feeling rates come after the three training impulses.
    expect([...data.dataNotNull.keys()].map((type) => type.name)).toEqual([
      'duration',
      'runningTime',
      'distance',
      'averageSpeed',
      'ascendingElevation',
      'totalKcal',
      'heartRateAverage',
      'maxAerobicSpeed',
      'ratingPerceivedExertion',
      'heartRateTrainingImpulse',
      'gpsTrainingImpulse',
      'rateOfPerceivedExertionTrainingImpulse',
      'motivationRate',
      'bodyFeelingRate',
    ]);
    expect([data.rateOfPerceivedExertion, data.motivationRate, data.bodyFeelingRate]).toEqual([9, 13, 14]);
    const mas = data.dataNotNull.get(DataSummaryType.maxAerobicSpeed);
    // The summary holds a plain number in km/h, while the metric is a speed object: 16 km/h
    // becomes 16000 metres per hour. The `instanceof` test narrows the map's value before `equals`
    // is called.
    expect(mas instanceof SpeedCalculator && mas.equals(SpeedCalculator.metersPerHour(16000))).toBe(true);
  });

  it.each([
    [Sport.swimming, DataSummarySport.swimming],
    [Sport.cycling, DataSummarySport.cycling],
    [Sport.running, DataSummarySport.running],
    [Sport.trail, DataSummarySport.trail],
  ])('describes a %s activity as %s', (sport, family) => {
    // `toBe` compares identity, so the conversion has to return the shared enumeration member
    // itself.
    expect(toDataSummary(summary({ sport })).sport).toBe(family);
  });

  it('is equal to another with the same values and sport', () => {
    // Same values given in another order are equal; a different sport or a missing duration is
    // enough to make them differ.
    const data = new DataSummary({ sport: DataSummarySport.trail, distance: 5, duration: 60 });
    expect(data.equals(new DataSummary({ sport: DataSummarySport.trail, duration: 60, distance: 5 }))).toBe(
      true,
    );
    expect(data.equals(new DataSummary({ sport: DataSummarySport.running, distance: 5, duration: 60 }))).toBe(
      false,
    );
    expect(data.equals(new DataSummary({ sport: DataSummarySport.trail, distance: 5 }))).toBe(false);
    // An unrecognised name gives the `unknown` member instead of throwing.
    expect(DataSummarySport.fromName('rowing')).toBe(DataSummarySport.unknown);
    expect(String(DataSummaryType.averageSpeed)).toBe('DataSummaryType.averageSpeed');
  });
});
