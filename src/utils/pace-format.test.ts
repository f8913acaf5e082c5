import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { Distance } from './distance';
import { MinPace, PaceCalculator, type Pace } from './pace';
import { PaceFormat, SpeedFormat } from './pace-format';
import { SpeedCalculator } from './speed';
import type { UnitSystem } from './unit-system';

const seconds = (value: number) => Temporal.Duration.from({ seconds: value });
const overFiveKm = (value: number) => new PaceCalculator(seconds(value), Distance.kilometers(5));
const swimming = new PaceCalculator(seconds(120), Distance.meters(100), 'swimming');

describe('PaceFormat', () => {
  it.each<[string, Pace, string, UnitSystem, string]>([
    ['1650 s over 5 km', overFiveKm(1650), 'm’ss’’u', 'metric', '5’30’’/km'],
    ['1650 s over 5 km', overFiveKm(1650), 'm’ss’’u', 'imperial', '8’51’’/mi'],
    ['1500 s over 5 km, long unit', overFiveKm(1500), 'm’ss U', 'metric', '5’00 min/km'],
    // 245/60 × 60 is 244.99999999999997: cleaning the noise before truncating keeps it at 4’05’’.
    ['245 s per km', PaceCalculator.secPerKm(245), 'm’ss’’u', 'metric', '4’05’’/km'],
    ['10 min 5 s per km', PaceCalculator.secPerKm(605), 'm’ss’’u', 'metric', '10’05’’/km'],
    ['a pace just under a minute boundary', PaceCalculator.secPerKm(359.6), 'm’ss’’u', 'metric', '5’59’’/km'],
    ['a 10 min/km pace, capped', new MinPace(PaceCalculator.minPerKm(10)), 'm’ss’’u', 'metric', '8’30’’/km'],
    ['2 min per 100 m swimming', swimming, 'm’ss’’u', 'metric', '2’00’’/100m'],
    ['2 min per 100 m swimming', swimming, 'm’ss U', 'metric', '2’00 min/100m'],
    // 109.728 s per 100 yd: the seconds are truncated, never rounded up.
    ['2 min per 100 m swimming', swimming, 'm’ss’’u', 'imperial', '1’49’’/100yd'],
    ['2 min per 100 m swimming', swimming, 'm’ss U', 'imperial', '1’49 min/100yd'],
    [
      '3h30’00’’ over a marathon (298.6 s/km)',
      new PaceCalculator(seconds(12600), Distance.meters(42195)),
      'm’ss’’u',
      'metric',
      '4’58’’/km',
    ],
    [
      '3h30’00’’ over a marathon',
      new PaceCalculator(seconds(12600), Distance.meters(42195)),
      'm’ss’’u',
      'imperial',
      '8’00’’/mi',
    ],
    ['no distance', new PaceCalculator(seconds(300)), 'm’ss’’u', 'metric', '--'],
    ['no distance, capped', new MinPace(new PaceCalculator(seconds(300))), 'm’ss’’u', 'metric', '--'],
    [
      'a zero distance (infinite pace)',
      new PaceCalculator(seconds(300), Distance.meters(0)),
      'm’ss’’u',
      'metric',
      '--',
    ],
    ['nothing over nothing', new PaceCalculator(seconds(0), Distance.meters(0)), 'mm:ss', 'metric', '--'],
  ])('%s with "%s" in %s gives %s', (_label, pace, pattern, unitSystem, text) => {
    expect(new PaceFormat(pattern, unitSystem).format(pace)).toBe(text);
  });

  it('pads each run to its own length and keeps other characters', () => {
    expect(new PaceFormat('mmm:sss [u]').format(PaceCalculator.secPerKm(305))).toBe('005:005 [/km]');
  });
});

describe('SpeedFormat', () => {
  it.each<[string, SpeedCalculator, string, UnitSystem, string]>([
    ['12 km/h', SpeedCalculator.kmsPerHour(12), 'd.dd S', 'metric', '12 km/h'],
    ['12.5 km/h', SpeedCalculator.kmsPerHour(12.5), 'd.dd S', 'metric', '12.5 km/h'],
    ['25 km/h', SpeedCalculator.kmsPerHour(25), 'd.dd S', 'imperial', '15.53 mi/h'],
    ['12.345 km/h, no decimals', SpeedCalculator.kmsPerHour(12.345), 'dd S', 'metric', '12 km/h'],
    ['no duration', new SpeedCalculator(undefined, Distance.kilometers(5)), 'd.dd S', 'metric', '--'],
    [
      'a zero duration (infinite speed)',
      new SpeedCalculator(seconds(0), Distance.kilometers(5)),
      'd.dd S',
      'metric',
      '--',
    ],
    [
      '12 km/h, unknown pattern rest dropped',
      SpeedCalculator.kmsPerHour(12),
      'd.dd S/x S',
      'metric',
      '12 km/h',
    ],
  ])('%s with "%s" in %s gives %s', (_label, speed, pattern, unitSystem, text) => {
    expect(new SpeedFormat(pattern, unitSystem).format(speed)).toBe(text);
  });
});
