/*
 * Pins down the arithmetic, formatting, equality and failure behaviour of distances, paces and
 * speeds. Distances and Temporal durations feed the calculators, whose `calculate` gives minutes
 * per unit for a pace and units per hour for a speed; the wrappers adjust that result by a cap or
 * an intensity. Expected values are worked out by hand from 1609.344 m to a mile and compared with
 * a tolerance where division leaves rounding noise.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { Distance } from './distance';
import { MinPace, PaceCalculator, PaceIntensity, RunCalculatorException } from './pace';
import { SpeedCalculator, SpeedIntensity, isAcceptableRecordSpeed, isExcessiveGoalSpeed } from './speed';

const seconds = (value: number) => Temporal.Duration.from({ seconds: value });
const km = (value: number) => Distance.kilometers(value);

describe('Distance', () => {
  it('converts metres to every view', () => {
    // One mile is 1609.344 m; divided by 0.9144 that is 1760 yards, and by 0.3048 it is 5280 feet.
    const mile = Distance.miles(1);
    expect(mile.inMeters).toBeCloseTo(1609.344, 9);
    expect(mile.inYards).toBeCloseTo(1760, 9);
    expect(mile.inFeet).toBeCloseTo(5280, 9);
    expect(km(1.5).inHectometers).toBe(15);
  });

  it('keeps a sign, and minus zero counts as negative', () => {
    const negative = Distance.meters(-3);
    expect(negative.isNegative).toBe(true);
    expect(negative.abs().equals(Distance.meters(3))).toBe(true);
    // `-0 < 0` is false in JavaScript, so a plain comparison would not pass here. The hashes of 0
    // and -0 must agree all the same.
    expect(Distance.meters(-0).isNegative).toBe(true);
    expect(km(1).minus(Distance.meters(1500)).equals(Distance.meters(-500))).toBe(true);
    expect(Distance.meters(0).hashCode()).toBe(Distance.meters(-0).hashCode());
    expect(Distance.meters(1500).toString()).toBe('Distance(_meters: 1500)');
  });

  // The imperial rows round: 1500 / 1609.344 = 0.932 gives "0.93 mi", 1500 / 0.9144 = 1640.4 gives
  // "1640 yd" and 1500 / 0.3048 = 4921.3 gives "4921 ft".
  it.each([
    ['largeFormat', 'metric', '1.5 km'],
    ['largeFormat', 'imperial', '0.93 mi'],
    ['mediumFormat', 'metric', '1500 m'],
    ['mediumFormat', 'imperial', '1640 yd'],
    ['smallFormat', 'metric', '1500 m'],
    ['smallFormat', 'imperial', '4921 ft'],
  ] as const)('1500 m %s in %s is %s', (format, unitSystem, text) => {
    expect(Distance.meters(1500)[format](unitSystem)).toBe(text);
  });
});

describe('PaceCalculator and its wrappers', () => {
  // Running paces are minutes per km or mile: 25 min over 5 km is 5, times 1.609344 is 8.04672 per
  // mile. Swimming paces are per 100 m or 100 yd (91.44 m), and 119.9 s counts as 119 whole
  // seconds. `MinPace` lets no pace be slower than 8.5 min/km, so 10 becomes 8.5 and 4 stays. An
  // intensity divides the pace: 5 / 1.25 = 4.
  it.each([
    ['1500 s over 5 km', new PaceCalculator(seconds(1500), km(5)), 'metric', 5.0],
    ['1500 s over 5 km', new PaceCalculator(seconds(1500), km(5)), 'imperial', 8.04672],
    [
      '1 min 59.9 s over 100 m swimming (119 s)',
      new PaceCalculator(
        Temporal.Duration.from({ seconds: 119, milliseconds: 900 }),
        Distance.meters(100),
        'swimming',
      ),
      'metric',
      119 / 60,
    ],
    [
      '100 s over 91.44 m swimming',
      new PaceCalculator(seconds(100), Distance.meters(91.44), 'swimming'),
      'imperial',
      100 / 60,
    ],
    ['MinPace of 10 min/km', new MinPace(PaceCalculator.minPerKm(10)), 'metric', 8.5],
    ['MinPace of 10 min/km', new MinPace(PaceCalculator.minPerKm(10)), 'imperial', 13.679424],
    ['MinPace of 4 min/km', new MinPace(PaceCalculator.minPerKm(4)), 'metric', 4],
    ['12 km/h', PaceCalculator.kmsPerHour(12), 'metric', 5],
    ['5 min/km at intensity 1.25', new PaceIntensity(1.25, PaceCalculator.minPerKm(5)), 'metric', 4],
  ] as const)('%s in %s is %f', (_label, pace, unitSystem, expected) => {
    expect(pace.calculate(unitSystem)).toBeCloseTo(expected, 9);
  });

  // The fraction of a second is cut, not rounded: 5.999 min is 359.94 s and gives 359.
  it.each([
    [5.75, 345],
    [5.999, 359],
  ])('minPerKm(%f) keeps whole seconds: %i s per km', (minutes, expected) => {
    expect(PaceCalculator.minPerKm(minutes).duration!.total({ unit: 'seconds' })).toBe(expected);
  });

  it('fails without a distance, and infinite input counts as missing', () => {
    const pace = new PaceCalculator(seconds(300));
    expect(() => pace.calculate()).toThrow(RunCalculatorException);
    // Temporal prints a duration made from 300 seconds as PT300S, so the expected PT5M requires it
    // to be balanced into minutes before it is printed.
    expect(() => pace.calculate()).toThrow(
      'PaceCalculator cannot calculate the pace. Duration or Distance is null : PaceCalculator(_duration: PT5M, _distance: null)',
    );
    expect(() => PaceCalculator.secPerKm(Infinity).calculate()).toThrow(RunCalculatorException);
    expect(() => PaceCalculator.minPerKm(NaN).calculate()).toThrow(RunCalculatorException);
  });

  it('is equal by value across implementations, with matching hashes', () => {
    // Both come to 300 s per km. `MinPace` leaves that 5 min/km alone because it is faster than
    // its cap, so the wrapped pace equals the plain one; 1501 s gives 300.2 s per km and differs.
    const a = new PaceCalculator(seconds(1500), km(5));
    const b = new PaceCalculator(seconds(3000), km(10));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(new MinPace(a).equals(b)).toBe(true);
    expect(new MinPace(a).hashCode()).toBe(b.hashCode());
    expect(a.equals(new PaceCalculator(seconds(1501), km(5)))).toBe(false);
    // A pace is never a speed, even with the same inputs.
    expect(a.equals(new SpeedCalculator(seconds(1500), km(5)))).toBe(false);
  });

  it('compares uncomputable paces by their inputs, "running" standing for no sport', () => {
    // Without a distance there is no computed value to compare, so duration and sport decide.
    // Equal inputs must still give equal hashes.
    const noDistance = new PaceCalculator(seconds(300));
    expect(noDistance.equals(new PaceCalculator(seconds(300), undefined, 'running'))).toBe(true);
    expect(noDistance.hashCode()).toBe(new PaceCalculator(seconds(300), undefined, 'running').hashCode());
    expect(noDistance.equals(new PaceCalculator(seconds(300), undefined, 'swimming'))).toBe(false);
    expect(noDistance.equals(new PaceCalculator(seconds(301)))).toBe(false);
  });
});

describe('SpeedCalculator', () => {
  // 25 km in an hour is 25 / 1.609344 = 15.534 mph. For a speed the intensity multiplies, 10 × 1.2
  // = 12, where for a pace it divides.
  it.each([
    [new SpeedCalculator(seconds(3600), km(25)), 'metric', 25],
    [new SpeedCalculator(seconds(3600), km(25)), 'imperial', 15.534279805933],
    [SpeedCalculator.metersPerHour(12500), 'metric', 12.5],
    [new SpeedIntensity(SpeedCalculator.kmsPerHour(10), 1.2), 'metric', 12],
  ] as const)('%s in %s is %f', (speed, unitSystem, expected) => {
    expect(speed.calculate(unitSystem)).toBeCloseTo(expected, 9);
  });

  // At the limit both checks answer true, so neither is the negation of the other. One second
  // either way decides: 3599 s is about 25.007 km/h, 3601 s about 24.993 km/h.
  it('checks goal times and track records against 25 km/h, the limit itself included', () => {
    const atLimit = new SpeedCalculator(seconds(3600), Distance.meters(25_000));
    expect(isExcessiveGoalSpeed(atLimit)).toBe(true);
    expect(isAcceptableRecordSpeed(atLimit)).toBe(true);
    const faster = new SpeedCalculator(seconds(3599), Distance.meters(25_000));
    expect(isExcessiveGoalSpeed(faster)).toBe(true);
    expect(isAcceptableRecordSpeed(faster)).toBe(false);
    const slower = new SpeedCalculator(seconds(3601), Distance.meters(25_000));
    expect(isExcessiveGoalSpeed(slower)).toBe(false);
    expect(isAcceptableRecordSpeed(slower)).toBe(true);
  });

  // Only `calculate` throws. Both comparisons answer false, so a false `isAtMost` does not prove
  // that a speed is above the limit.
  it('fails without a distance, and its comparisons then answer false', () => {
    const speed = new SpeedCalculator(seconds(3600));
    expect(() => speed.calculate()).toThrow(/^SpeedCalculator cannot calculate the pace\./);
    expect(speed.isAtMost(SpeedCalculator.limit)).toBe(false);
    expect(speed.isAtLeast(SpeedCalculator.limit)).toBe(false);
  });

  it('turns into the matching pace at the same intensity', () => {
    // 6 km in 1800 s is 12 km/h, and 15 km/h at intensity 1.25. The pace must then be 60 / 15 = 4
    // min/km, the same as 5 / 1.25.
    const speed = new SpeedIntensity(new SpeedCalculator(seconds(1800), km(6)), 1.25);
    const pace = speed.toPace();
    expect(pace).toBeInstanceOf(PaceIntensity);
    expect(pace.calculate()).toBeCloseTo(60 / speed.calculate(), 9);
  });
});
