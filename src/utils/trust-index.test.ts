import { describe, expect, it } from 'vitest';
import { Trimp, type ActivityTrimps } from './trimp';
import { TrustIndex } from './trust-index';
import { convertUnitCode, isMeasurementUnit, isTimeUnit, UnitCode } from './unit-code';
import { unitSystemName } from './unit-system';

describe('TrustIndex', () => {
  it.each([
    [66, 0.66, 'high'],
    [25, 0.25, 'medium'],
    [24, 0.24, 'low'],
    [130, 1, 'high'],
    [-5, 0, 'low'],
  ])('a wire percent of %i is %f, %s', (percent, value, level) => {
    const index = TrustIndex.fromPercent(percent);
    expect(index.value).toBe(value);
    expect(index.level).toBe(level);
  });

  it.each([
    [0.66, 'high'],
    [0.659, 'medium'],
    [0.2499, 'low'],
    [1, 'high'],
    [NaN, 'low'],
  ])('a value of %f is %s', (value, level) => {
    expect(new TrustIndex(value).level).toBe(level);
  });

  it.each([0, 1, 29, 57, 58, 66, 100])('writes %i back to the wire as it came', (percent) => {
    expect(TrustIndex.fromPercent(percent).toPercent()).toBe(percent);
  });

  it('truncates a computed fraction and compares by value', () => {
    expect(new TrustIndex(0.6789).toPercent()).toBe(67);
    expect(TrustIndex.fromPercent(50).equals(new TrustIndex(0.5))).toBe(true);
    expect(new TrustIndex(NaN).equals(new TrustIndex(NaN))).toBe(false);
    expect(new TrustIndex(0.5).toString()).toBe('TrustIndex{value: 0.5}');
  });
});

describe('Trimp.computeAcuteChronicWorkloadRatio', () => {
  const activities = (...totals: number[]): ActivityTrimps[] => totals.map((total) => [total]);

  it.each<[string, ActivityTrimps[], ActivityTrimps[], number | undefined]>([
    ['chronic 399', activities(140), activities(399), undefined],
    ['chronic 400, acute 140', activities(140), activities(200, 200), 1.5],
    ['no activities', [], [], undefined],
    // The first impulse present counts: GPS, else heart rate, else perceived exertion.
    [
      'preferred impulses',
      [
        [null, 50, 90],
        [undefined, undefined, 20],
        [null, null, null],
      ],
      activities(400),
      70 / 7 / (400 / 30),
    ],
  ])('%s gives %s', (_label, acute, chronic, ratio) => {
    const result = Trimp.computeAcuteChronicWorkloadRatio(acute, chronic);
    if (ratio === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(ratio, 12);
  });
});

describe('unit codes', () => {
  it.each<[UnitCode, UnitCode, number | undefined]>([
    [UnitCode.meter, UnitCode.kilometer, 12.5],
    [UnitCode.kilometer, UnitCode.meter, 12_500_000],
    [UnitCode.second, UnitCode.minute, undefined],
    [UnitCode.meter, UnitCode.second, undefined],
  ])('12,500 from %s to %s gives %s', (from, to, result) => {
    expect(convertUnitCode(12_500, from, to)).toBe(result);
  });

  it('knows the kind of every code', () => {
    expect([UnitCode.second, UnitCode.minute, UnitCode.hour].every(isTimeUnit)).toBe(true);
    expect(
      [UnitCode.meter, UnitCode.hectometer, UnitCode.kilometer, UnitCode.mile].every(isMeasurementUnit),
    ).toBe(true);
    expect(isMeasurementUnit(UnitCode.hour)).toBe(false);
    expect(String(UnitCode.meter)).toBe('UnitCode.meter');
  });

  it('names a unit system through the catalogue', () => {
    const french = {
      global_unit_measure_metric: 'Métrique (m, km)',
      global_unit_measure_imperial: 'Impérial (ft, yd, mi)',
    };
    expect(unitSystemName('imperial', french)).toBe('Impérial (ft, yd, mi)');
    expect(unitSystemName('metric', french)).toBe('Métrique (m, km)');
  });
});
