/*
 * Checks how activities, their metrics, web hooks, sport ids and dates are read from JSON and
 * written back, by calling the models directly. The activity cases share one builder whose
 * overrides are spread last, so each names only the keys it changes. They follow an activity from
 * receipt through reading its fields and copying it to the body of its update. The later groups
 * build their own values and compare the encoded result. Where a wall-clock start is encoded, the
 * zone is given, so the expected offset does not depend on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/utils';
import { encodeCreateActivityDto } from './create-activity-dto';
import { createWebhookDtoSchema, encodeCreateWebhookDto } from './create-webhook-dto';
import { DataSummariesDto } from './data-summaries-dto';
import {
  MissingActivityDurationException,
  SportsTrackingDataActivityDto,
} from './sports-tracking-data-activity-dto';
import {
  decodeSportsTrackingDataSportsIds,
  encodeSportsTrackingDataSportsIds,
} from './sports-tracking-data-sports-ids';
import { encodeUpdateActivityDto } from './update-activity-dto';
import { queryDateText, startDateText } from './wire';

/** An activity as the store sends it, with keys the app does not know, in and out of its metrics. */
const activityJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'act-1',
  name: 'Morning run',
  user: '/v2/users/u-7',
  sport: '/v2/sports/121',
  startdate: '2024-05-06T10:00:00+02:00',
  duration: 3000,
  source: 'watch',
  dataSummaries: { '5': 10000, '4': 152, '24': 3000, '9': 12000, '100': 7, '402': 3.5 },
  ...overrides,
});

/**
 * An override of undefined leaves the key in place with no value, which the getters treat like a
 * missing key.
 */
const activity = (overrides: Record<string, unknown> = {}) =>
  SportsTrackingDataActivityDto.fromJson(activityJson(overrides));

/**
 * A complete valid set, since every id is required: a failing case spreads it and spoils a single
 * one.
 */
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

describe('SportsTrackingDataActivityDto', () => {
  // The two sources hold different numbers in the first row, so 2400 can only come from "duration"
  // and not from the metric's 3600. Undefined and null both fall through to the metric, and an
  // activity without summaries reads as one with empty summaries.
  it.each([
    ['"duration" when present', { duration: 2400, dataSummaries: { '24': 3600 } }, 2400],
    ['no "duration": the metric "24"', { duration: undefined, dataSummaries: { '24': 3600 } }, 3600],
    ['a null "duration": the metric "24"', { duration: null, dataSummaries: { '24': 3600 } }, 3600],
    ['neither', { duration: undefined, dataSummaries: {} }, undefined],
    ['no metrics at all', { duration: undefined, dataSummaries: undefined }, undefined],
  ])('reads its duration from %s', (_case, overrides, expected) => {
    expect(activity(overrides).durationInSecond).toBe(expected);
  });

  it.each([
    ['a decimal metric "24"', { duration: undefined, dataSummaries: { '24': 3600.5 } }],
    ['a decimal "duration"', { duration: 3600.5 }],
    ['a "duration" text', { duration: '3600' }],
  ])('fails on reading the duration of %s, not on receiving it', (_case, overrides) => {
    // Built outside the expectation below, so an error thrown on receipt would fail the test; only
    // the read may throw.
    const received = activity(overrides);
    // 3600.5 is a number and passes the type check, then fails the whole-number check, on either
    // source.
    expect(() => received.durationInSecond).toThrow(TypeError);
  });

  it('reads every metric as none when it has no data summaries', () => {
    const summaries = activity({ dataSummaries: undefined }).dataSummaries;
    const metrics = [
      summaries.heartRateAverage,
      summaries.distanceInMeter,
      summaries.averageSpeedInMeterPerHour,
      summaries.ascendingElevation,
      summaries.totalKcal,
      summaries.durationInSecond,
      summaries.runningTimeInSecond,
      summaries.maxAerobicSpeedInKmPerHour,
      summaries.ratingPerceivedExertion,
      summaries.heartRateTrainingImpulse,
      summaries.gpsTrainingImpulse,
      summaries.rateOfPerceivedExertionTrainingImpulse,
      summaries.motivationRate,
      summaries.bodyFeelingRate,
    ];
    // The length must match the number of getters listed above, so a new metric changes both.
    expect(metrics).toEqual(Array(14).fill(undefined));
  });

  // Each row pairs a bad value with the getter that meets it. "soon" is a text, so it passes the
  // check on receipt and fails only when parsed as a date; "10 km" sits inside the summaries,
  // which are checked one metric at a time as they are read.
  it.each([
    ['id', { id: undefined }, (dto: SportsTrackingDataActivityDto) => dto.id],
    ['id that is a number', { id: 7 }, (dto: SportsTrackingDataActivityDto) => dto.id],
    ['sport', { sport: undefined }, (dto: SportsTrackingDataActivityDto) => dto.sport],
    ['startdate', { startdate: undefined }, (dto: SportsTrackingDataActivityDto) => dto.startDate],
    [
      'startdate that is no date',
      { startdate: 'soon' },
      (dto: SportsTrackingDataActivityDto) => dto.startDate,
    ],
    [
      'metric that is a text',
      { dataSummaries: { '5': '10 km' } },
      (dto: SportsTrackingDataActivityDto) => dto.dataSummaries.distanceInMeter,
    ],
  ])('fails when its %s is read', (_case, overrides, read) => {
    const received = activity(overrides);
    expect(() => read(received)).toThrow();
  });

  it('refuses at once a "startdate" that is not a text, and anything but an object', () => {
    // "startdate" is the one field whose type is checked on receipt, so no getter is called here.
    expect(() => activity({ startdate: 20240506 })).toThrow(TypeError);
    // A list is also an "object" to typeof, so it takes the separate list check to refuse it.
    expect(() => SportsTrackingDataActivityDto.fromJson([activityJson()])).toThrow(TypeError);
  });

  it('reads "10:00+02:00" as 08:00 UTC and writes it back as 08:00 at a zero offset', () => {
    const received = activity();
    expect(received.startDate.toInstant().toString()).toBe('2024-05-06T08:00:00Z');
    // The start is rewritten twice, by the copy and again by toJson; the second pass changes
    // nothing because the instant is the same. This form has no milliseconds, unlike the start in
    // an update body.
    expect(received.copyWith({ dataSummaries: received.dataSummaries }).toJson().startdate).toBe(
      '2024-05-06T08:00:00+00:00',
    );
  });

  it('keeps six keys when copied, in order, the metrics the app does not know included', () => {
    const received = activity();
    // The two changes are independent: 3300 replaces only the top-level "duration", while the
    // metric "24" keeps its 3000 because the summaries were copied with a new distance alone.
    const copy = received.copyWith({
      dataSummaries: received.dataSummaries.copyWith({ distanceInMeter: 12000 }),
      durationInSecond: 3300,
    });
    // "user" and "source" are gone because the copy is built from six named keys, whereas "100"
    // and "402" survive because the summaries carry unknown metrics over.
    expect(copy.toJson()).toEqual({
      id: 'act-1',
      name: 'Morning run',
      sport: '/v2/sports/121',
      startdate: '2024-05-06T08:00:00+00:00',
      duration: 3300,
      dataSummaries: { '4': 152, '5': 12000, '9': 12000, '24': 3000, '100': 7, '402': 3.5 },
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(copy.toJson())).toEqual([
      'id',
      'name',
      'sport',
      'startdate',
      'duration',
      'dataSummaries',
    ]);
    // The received activity is left as it was.
    expect(received.toJson()).toMatchObject({ source: 'watch', duration: 3000 });
  });

  it('keeps its own duration when the copy is given none, and fails to make an update without any', () => {
    const received = activity();
    // The summaries given are empty, so 3000 can only come from the activity's own "duration",
    // which the copy falls back on when no duration is passed.
    expect(received.copyWith({ dataSummaries: DataSummariesDto.empty() }).durationInSecond).toBe(3000);
    // Both sources of a duration have to be emptied, as either one would be enough to make an
    // update.
    const durationless = activity({ duration: undefined, dataSummaries: {} });
    expect(() => durationless.toUpdateActivityDto()).toThrow(MissingActivityDurationException);
  });

  it('leaves a cleared metric out of the body sent, never as null', () => {
    const received = activity();
    // Naming the metric with undefined is what clears it: copyWith tests whether the key is
    // present, not whether it has a value. Leaving heartRateAverage out of the argument would keep
    // 152.
    const update = received
      .copyWith({ dataSummaries: received.dataSummaries.copyWith({ heartRateAverage: undefined }) })
      .toUpdateActivityDto();
    // The Paris zone does not show in the expected start: the copy has already written it at a
    // zero offset, and that offset is kept instead of +02:00.
    const body = encodeUpdateActivityDto(update, 'Europe/Paris');
    expect(body).toEqual({
      name: 'Morning run',
      sport: '/v2/sports/121',
      startdate: '2024-05-06T08:00:00.000+00:00',
      duration: 3000,
      dataSummaries: { '5': 10000, '9': 12000, '24': 3000, '100': 7, '402': 3.5 },
    });
  });

  it('is equal to an activity of the same JSON, whatever the key order', () => {
    // Same members in the opposite order. The hash adds up one number per member, so it cannot
    // depend on their order and stays in step with equals.
    const reordered = SportsTrackingDataActivityDto.fromJson(
      Object.fromEntries(Object.entries(activityJson()).reverse()),
    );
    expect(reordered.equals(activity())).toBe(true);
    expect(reordered.hashCode()).toBe(activity().hashCode());
    expect(activity({ name: 'Evening run' }).equals(activity())).toBe(false);
    // An activity with only an id is accepted, and its text is made from the raw JSON without
    // calling a getter, so the missing fields raise no error.
    expect(SportsTrackingDataActivityDto.fromJson({ id: 'a' }).toString()).toBe(
      'SportsTrackingDataActivityDto{json: {id: a}}',
    );
  });
});

describe('DataSummariesDto', () => {
  it('replaces the metrics given, clears those given as none, keeps the others, known keys first', () => {
    const summaries = DataSummariesDto.fromJson({ '900': 1, '23': 410, '5': 8000, '314': 6, '4': 150 });
    // One metric of each kind: "5" goes from 8000 to 9000, "23" is named without a value and
    // disappears, "4" and "314" are not named and stay, and "900" is unknown to the app and is
    // carried over.
    expect(summaries.copyWith({ distanceInMeter: 9000, totalKcal: undefined }).toJson()).toEqual({
      '4': 150,
      '5': 9000,
      '314': 6,
      '900': 1,
    });
    // JavaScript lists integer-like keys in ascending numeric order however they were inserted, so
    // "900" comes last although the input starts with it.
    expect(Object.keys(summaries.copyWith({}).toJson())).toEqual(['4', '5', '23', '314', '900']);
  });

  it('builds new summaries of the given metrics only', () => {
    // Starting from empty summaries, a metric named with undefined has nothing to clear and adds
    // no key.
    expect(
      DataSummariesDto.of({ durationInSecond: 1800, distanceInMeter: undefined, totalKcal: 250 }).toJson(),
    ).toEqual({ '23': 250, '24': 1800 });
  });
});

describe('the bodies the app sends', () => {
  // Shared by every row below, which is possible because the summaries are frozen.
  const summaries = DataSummariesDto.of({ durationInSecond: 2700, distanceInMeter: 8000 });

  // The same zone gives +02:00 in May and +01:00 in January, so the offset has to be worked out
  // for the date itself. The UTC row keeps its 250 milliseconds and takes "Z" although a zone is
  // passed.
  it.each([
    [
      'a wall-clock start, with the offset of the zone given',
      DateTime.wallClock({ year: 2024, month: 5, day: 6, hour: 7 }),
      '2024-05-06T07:00:00.000+02:00',
    ],
    [
      'a start in the zone, with its own offset',
      DateTime.local({ year: 2024, month: 1, day: 6, hour: 7 }, 'Europe/Paris'),
      '2024-01-06T07:00:00.000+01:00',
    ],
    [
      'a UTC start, with "Z"',
      DateTime.utc({ year: 2024, month: 5, day: 6, hour: 5, millisecond: 250 }),
      '2024-05-06T05:00:00.250Z',
    ],
  ])('write every key of a creation, %s', (_case, startDate, startdate) => {
    // The missing name must come out as an explicit null; toEqual would not accept an absent key
    // in its place.
    expect(
      encodeCreateActivityDto(
        {
          name: undefined,
          user: '/v2/users/u-7',
          sport: '/v2/sports/382',
          startDate,
          durationInSecond: 2700,
          dataSummaries: summaries,
        },
        'Europe/Paris',
      ),
    ).toEqual({
      name: null,
      user: '/v2/users/u-7',
      sport: '/v2/sports/382',
      startdate,
      duration: 2700,
      dataSummaries: { '5': 8000, '24': 2700 },
    });
  });

  it('writes microseconds only when the time has them', () => {
    const parsed = DateTime.parse('2024-05-06T07:00:00.123456+02:00');
    // The 456 microseconds after the 123 milliseconds call for six digits. No zone is passed, as
    // the text brings its own +02:00.
    expect(startDateText(parsed)).toBe('2024-05-06T07:00:00.123456+02:00');
  });

  it('write a web hook without the keys it has none of, and read one back', () => {
    const hook = createWebhookDtoSchema.parse({
      id: 'hook-1',
      user: '/v2/users/u-7',
      url: 'https://app.test/hook',
      events: ['activity_create'],
      createdAt: '2024-05-06T07:00:00.000Z',
    });
    // The text has become a date-time, so it is compared as an instant, whose text drops a zero
    // fraction.
    expect(hook.createdAt?.toInstant().toString()).toBe('2024-05-06T07:00:00Z');
    expect(encodeCreateWebhookDto({ ...hook, id: undefined, createdAt: undefined })).toEqual({
      user: '/v2/users/u-7',
      url: 'https://app.test/hook',
      events: ['activity_create'],
    });
  });

  it.each([['user'], ['url']])('refuse a web hook without its %s', (key) => {
    // Made anew for each row, because the next step deletes a key from it.
    const hook: Record<string, unknown> = { user: '/v2/users/u-7', url: 'https://app.test/hook' };
    delete hook[key];
    expect(() => createWebhookDtoSchema.parse(hook)).toThrow();
  });
});

describe('the sport ids of the configuration', () => {
  it('decode all ten, and write them in the filter order', () => {
    // The extra key is dropped on decoding, and encoding goes through the fixed list of ids, so it
    // cannot reach the result.
    const decoded = decodeSportsTrackingDataSportsIds({ ...sportsIds, extra: 1 });
    expect(Object.keys(encodeSportsTrackingDataSportsIds(decoded))).toEqual([
      'indoorFitnessBike',
      'running',
      'trail',
      'swimming',
      'bmx',
      'bicycle',
      'roadCycling',
      'mountainBiking',
      'homeTrainer',
      'treadmill',
    ]);
  });

  // Texts are not converted: "121" fails although it spells a whole number.
  it.each([
    ['one is missing', { ...sportsIds, treadmill: undefined }],
    ['one is no whole number', { ...sportsIds, bmx: 381.5 }],
    ['one is a text', { ...sportsIds, running: '121' }],
  ])('fail to decode when %s', (_case, json) => {
    expect(() => decodeSportsTrackingDataSportsIds(json)).toThrow();
  });
});

describe('query date texts', () => {
  // Unlike a start date, a query text has a space in place of "T" and never an offset: midnight in
  // Paris is written as plain midnight. One microsecond is enough to switch from three decimals to
  // six.
  it.each([
    [
      'local midnight',
      DateTime.local({ year: 2024, month: 5, day: 6 }, 'Europe/Paris'),
      '2024-05-06 00:00:00.000',
    ],
    [
      'a wall-clock time',
      DateTime.wallClock({ year: 2024, month: 5, day: 6, hour: 23, minute: 59 }),
      '2024-05-06 23:59:00.000',
    ],
    [
      'a UTC time',
      DateTime.utc({ year: 2024, month: 5, day: 6, millisecond: 5 }),
      '2024-05-06 00:00:00.005Z',
    ],
    ['a time with microseconds', DateTime.parse('2024-05-06T00:00:00.000001'), '2024-05-06 00:00:00.000001'],
  ])('write %s with its own fields', (_case, value, text) => {
    expect(queryDateText(value)).toBe(text);
  });
});
