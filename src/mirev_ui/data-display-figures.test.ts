/*
 * Pins the exact text that the formatting functions give for distances, durations, paces, speeds,
 * rates and trust levels, without rendering a component. Tables of inputs and expected strings
 * drive the checks, with one suite each for race distances, training blocks, summary values and
 * the trust sentence. The suites share the two unit systems and a set of labels, and hold no state
 * between cases. The expected strings carry the rounding rules: durations and paces drop the
 * fraction of a second, while distances in miles keep two decimals.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/localizations';
import { Sport } from '@/race_project_design_system';
import { DataSummary, DataSummarySport, DataSummaryType } from '@/session_core';
import { Distance, PaceCalculator, SpeedCalculator, TrustIndexLevel, UnitSystem } from '@/utils';
import { averageRelationText, dataSummaryValueText } from './data-summary-grid';
import { raceDistanceText } from './figure-formats';
import { trainingDataBlocks } from './training-data-blocks';
import { trustIndexSentence } from './trust-index';

const { metric, imperial } = UnitSystem;
/**
 * Temporal keeps the fields as given, so minutes(210) holds 210 minutes and 0 hours. The expected
 * 3h30’00’’ therefore also proves that the formatter carries minutes over into hours.
 */
const minutes = (value: number) => Temporal.Duration.from({ minutes: value });
/**
 * Speed and pace have distinct labels, so a block's text shows which of the two was chosen.
 */
const labels = {
  duration: 'Time',
  distance: 'Distance',
  speed: 'Speed',
  pace: 'Pace',
  elevation: 'Elevation',
};

describe('the race-distance rule', () => {
  // Imperial users still read 10 km, half-marathon and marathon distances in kilometres, with both
  // the exact and the rounded metre counts recognised (21098 and 21100, 42195 and 42200). The
  // match is narrow: 10000 m stays 10 km, but 10001 m is converted, 10001 / 1609.344 = 6.21 mi.
  it.each([
    [42195, imperial, '42.2 km'],
    [21098, imperial, '21.1 km'],
    [21100, imperial, '21.1 km'],
    [42200, imperial, '42.2 km'],
    [10000, imperial, '10 km'],
    [15000, imperial, '9.32 mi'],
    [10001, imperial, '6.21 mi'],
    [15000, metric, '15 km'],
  ])('%d m in %s reads %s', (meters, unitSystem, text) => {
    expect(raceDistanceText(Distance.meters(meters), unitSystem)).toBe(text);
  });
});

describe('training data blocks', () => {
  // Joins label and value into one string per block, so a single comparison covers which blocks
  // appear, their order and their text.
  const shown = (fields: Parameters<typeof trainingDataBlocks>[0], unitSystem: UnitSystem = metric) =>
    trainingDataBlocks(fields, unitSystem, labels).map((block) => `${block.label} ${block.value}`);

  // The time block appears in each row, reading -- without a duration. Speed is shown for cycling
  // only, and a pace displaces the elevation. In the last row the pace object exists but cannot be
  // computed: its presence is enough to get the block, and the value falls back to --.
  it.each<[string, Parameters<typeof trainingDataBlocks>[0], string[]]>([
    ['no duration still shows the time', { sport: Sport.running }, ['Time --']],
    [
      'cycling with a speed shows the speed',
      {
        sport: Sport.cycling,
        duration: minutes(60),
        distance: Distance.kilometers(30),
        speed: SpeedCalculator.kmsPerHour(30),
        pace: PaceCalculator.secPerKm(120),
      },
      ['Time 1h00’00’’', 'Distance 30 km', 'Speed 30 km/h'],
    ],
    [
      'cycling without a speed shows the pace',
      { sport: Sport.cycling, pace: PaceCalculator.secPerKm(120) },
      ['Time --', 'Pace 2’00’’/km'],
    ],
    [
      'running ignores a speed and shows the elevation',
      { sport: Sport.running, speed: SpeedCalculator.kmsPerHour(12), elevation: Distance.meters(850) },
      ['Time --', 'Elevation 850 m'],
    ],
    [
      'running with a speed and nothing else shows two blocks',
      { sport: Sport.running, distance: Distance.kilometers(5), speed: SpeedCalculator.kmsPerHour(12) },
      ['Time --', 'Distance 5 km'],
    ],
    [
      'a pace and an elevation show the pace only',
      { sport: Sport.trail, pace: PaceCalculator.secPerKm(400), elevation: Distance.meters(850) },
      ['Time --', 'Pace 6’40’’/km'],
    ],
    [
      'a pace without a duration reads --',
      { sport: Sport.running, pace: new PaceCalculator(undefined, Distance.kilometers(5)) },
      ['Time --', 'Pace --'],
    ],
  ])('%s', (_name, fields, blocks) => {
    expect(shown(fields)).toEqual(blocks);
  });

  // 210 min is 12600 s, and 42.195 km is 26.22 mi, which gives 480.6 s per mile, cut to 8’00’’.
  // The distance stays in kilometres because a marathon is a race distance, while the pace beside
  // it follows the unit system.
  it('follows the unit system except for race distances', () => {
    const marathon = Distance.meters(42195);
    expect(
      shown(
        {
          sport: Sport.running,
          duration: minutes(210),
          distance: marathon,
          pace: new PaceCalculator(minutes(210), marathon),
        },
        imperial,
      ),
    ).toEqual(['Time 3h30’00’’', 'Distance 42.2 km', 'Pace 8’00’’/mi']);
    // 152.4 m is exactly 500 ft at 0.3048 m per foot, so no rounding hides a wrong factor.
    expect(shown({ sport: Sport.trail, elevation: Distance.meters(152.4) }, imperial)).toEqual([
      'Time --',
      'Elevation 500 ft',
    ]);
  });
});

describe('data summary values', () => {
  // 3000 s over 10000 m is 300 s per km, the 5’00’’/km expected below.
  const run = new DataSummary({ sport: DataSummarySport.running, duration: 3000, distance: 10000 });
  const value = (
    type: DataSummaryType,
    raw: number | SpeedCalculator,
    summary = run,
    unitSystem: UnitSystem = metric,
  ) => dataSummaryValueText(type, raw, summary, unitSystem);

  // Raw numbers are seconds for durations and metres for lengths. 3930.7 s is 1 h, 5 min and 30.7
  // s, and the rest is dropped, not rounded. Rates keep at most one decimal: 7.26 reads 7.3 and 7
  // stays 7. The 10000 m row reads in miles here, although raceDistanceText keeps the same length
  // in kilometres.
  it.each<[string, DataSummaryType, number, UnitSystem, string]>([
    ['a duration truncated to the second', DataSummaryType.duration, 3930.7, metric, '1h05’30’’'],
    ['a running time', DataSummaryType.runningTime, 59.9, metric, '0h00’59’’'],
    ['an elevation', DataSummaryType.ascendingElevation, 152.4, metric, '152 m'],
    ['an elevation in feet', DataSummaryType.ascendingElevation, 152.4, imperial, '500 ft'],
    ['a race distance, no rule here', DataSummaryType.distance, 10000, imperial, '6.21 mi'],
    ['a distance', DataSummaryType.distance, 10000, metric, '10 km'],
    ['a whole rate', DataSummaryType.ratingPerceivedExertion, 7, metric, '7'],
    ['a half rate', DataSummaryType.motivationRate, 7.5, metric, '7.5'],
    ['a rate with two decimals', DataSummaryType.bodyFeelingRate, 7.26, metric, '7.3'],
    ['a heart rate', DataSummaryType.heartRateAverage, 151, metric, '151'],
  ])('%s', (_name, type, raw, unitSystem, text) => {
    expect(value(type, raw, run, unitSystem)).toBe(text);
  });

  // The sport picks the form: km/h for cycling, time per km for running, time per 100 m for
  // swimming. Fractions of a second are cut: the run takes 3000 / 6.214 = 482.8 s per mile, so
  // 8’02’’, and the swim 1.2 s × 91.44 m = 109.7 s per 100 yd, so 1’49’’. A missing distance or an
  // unknown sport gives --.
  it.each<[string, DataSummary, UnitSystem, string]>([
    [
      'a ride of 30 km in 1 h',
      new DataSummary({ sport: DataSummarySport.cycling, duration: 3600, distance: 30000 }),
      metric,
      '30 km/h',
    ],
    ['a run of 10 km in 50 min', run, metric, '5’00’’/km'],
    ['the same run in imperial', run, imperial, '8’02’’/mi'],
    [
      'a swim of 1000 m in 20 min',
      new DataSummary({ sport: DataSummarySport.swimming, duration: 1200, distance: 1000 }),
      metric,
      '2’00’’/100m',
    ],
    [
      'the same swim in imperial',
      new DataSummary({ sport: DataSummarySport.swimming, duration: 1200, distance: 1000 }),
      imperial,
      '1’49’’/100yd',
    ],
    [
      'a trail without its distance',
      new DataSummary({ sport: DataSummarySport.trail, duration: 1200 }),
      metric,
      '--',
    ],
    [
      'an activity of unknown sport',
      new DataSummary({ sport: DataSummarySport.unknown, duration: 3000, distance: 10000 }),
      metric,
      '--',
    ],
  ])('the average of %s reads its relation of distance and duration', (_name, summary, unitSystem, text) => {
    expect(averageRelationText(summary, unitSystem)).toBe(text);
    // The tile's own value is not what it shows.
    expect(value(DataSummaryType.averageSpeed, SpeedCalculator.kmsPerHour(99), summary, unitSystem)).toBe(
      text,
    );
  });

  // The run passed along averages 12 km/h, so reading 16 shows that the raw value is used here,
  // unlike for averageSpeed. In miles it is 16 / 1.609344 = 9.94.
  it('shows the maximal aerobic speed as its own speed, not the activity’s average', () => {
    const mas = SpeedCalculator.kmsPerHour(16);
    expect(value(DataSummaryType.maxAerobicSpeed, mas)).toBe('16 km/h');
    expect(value(DataSummaryType.maxAerobicSpeed, mas, run, imperial)).toBe('9.94 mi/h');
  });
});

describe('the trust-index sentence', () => {
  const texts = new AppLocalizationsEn();
  // Only the high level has two sentences: 0.76 gets the stronger one, and 0.75 still gets the
  // milder one.
  it.each<[TrustIndexLevel, number, string]>([
    [TrustIndexLevel.high, 0.76, 'A strong chance of success!'],
    [TrustIndexLevel.high, 0.75, 'A great challenge!'],
    [TrustIndexLevel.high, 0.66, 'A great challenge!'],
    // The level decides, whatever the value says.
    [TrustIndexLevel.medium, 0.9, "Ambitious goal! You'll need to train hard"],
    [TrustIndexLevel.low, 0.1, 'CAREFUL: your GOAL is overly ambitious!'],
  ])('%s at %d reads %s', (level, value, sentence) => {
    expect(trustIndexSentence(level, value, texts)).toBe(sentence);
  });
});
