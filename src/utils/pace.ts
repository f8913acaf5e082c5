import { Temporal } from 'temporal-polyfill';
import { Distance } from './distance';
import { durationText, sameDuration, wholeSeconds } from './time-span';
import { UnitSystem } from './unit-system';
import { deepHash } from './value';

/** A pace or a speed that cannot be computed (no duration or no distance). */
export class RunCalculatorException extends Error {
  override readonly name = 'RunCalculatorException';
}

/** What paces and speeds share: the inputs they are computed from. */
export interface RunMeasure {
  /** Paces compare only with paces, speeds only with speeds. */
  readonly family: 'pace' | 'speed';
  readonly duration: Temporal.Duration | undefined;
  readonly distance: Distance | undefined;
  /** The sport name; "running" when none was given. */
  readonly sport: string;
  calculate(unitSystem?: UnitSystem): number;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** A pace in decimal minutes per km or mile (per 100 m or 100 yd for swimming). */
export interface Pace extends RunMeasure {
  readonly family: 'pace';
}

export const defaultSport = 'running';
const swimming = 'swimming';

function isRunMeasure(value: unknown): value is RunMeasure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { calculate?: unknown }).calculate === 'function' &&
    ((value as { family?: unknown }).family === 'pace' || (value as { family?: unknown }).family === 'speed')
  );
}

function metricOrUndefined(measure: RunMeasure): number | undefined {
  try {
    return measure.calculate(UnitSystem.metric);
  } catch (error) {
    if (error instanceof RunCalculatorException) return undefined;
    throw error;
  }
}

/**
 * Paces (and speeds) are equal by value across implementations: 25 min over 5 km equals 50 min
 * over 10 km. When either cannot be computed, they are equal when their inputs are.
 */
export function runMeasuresEqual(a: RunMeasure, other: unknown): boolean {
  if (a === other) return true;
  if (!isRunMeasure(other) || other.family !== a.family) return false;
  const mine = metricOrUndefined(a);
  const theirs = metricOrUndefined(other);
  if (mine !== undefined && theirs !== undefined) return mine === theirs;
  return (
    (a.distance === undefined ? other.distance === undefined : a.distance.equals(other.distance)) &&
    sameDuration(a.duration, other.duration) &&
    a.sport === other.sport
  );
}

/** A hash consistent with `runMeasuresEqual`: equal values hash alike whatever their type. */
export function runMeasureHash(measure: RunMeasure): number {
  const value = metricOrUndefined(measure);
  if (value !== undefined) return deepHash([measure.family, value === 0 ? 0 : value]);
  return deepHash([
    measure.family,
    measure.distance?.hashCode(),
    measure.duration?.total({ unit: 'seconds' }),
    measure.sport,
  ]);
}

/** Whole seconds as a time span, or none when the value is not a finite number. */
function finiteSeconds(seconds: number): Temporal.Duration | undefined {
  return Number.isFinite(seconds) ? Temporal.Duration.from({ seconds: Math.trunc(seconds) }) : undefined;
}

export class PaceCalculator implements Pace {
  readonly family = 'pace';

  constructor(
    private readonly _duration?: Temporal.Duration,
    private readonly _distance?: Distance,
    private readonly sportName?: string,
  ) {}

  /** The pace of a speed in km/h. */
  static kmsPerHour(kilometersPerHour: number, sport?: string): PaceCalculator {
    return new PaceCalculator(
      Temporal.Duration.from({ seconds: 3600 }),
      Distance.meters(kilometersPerHour * 1000),
      sport,
    );
  }

  /** Decimal minutes per kilometre: 5.75 is 5 min 45 s, 5.999 is 5 min 59 s (seconds truncated). */
  static minPerKm(minutes: number): PaceCalculator {
    if (!Number.isFinite(minutes)) return new PaceCalculator(undefined, Distance.kilometers(1));
    const whole = Math.trunc(minutes);
    return new PaceCalculator(
      Temporal.Duration.from({ minutes: whole, seconds: Math.trunc((minutes - whole) * 60) }),
      Distance.kilometers(1),
    );
  }

  /** Seconds per kilometre, truncated to whole seconds. */
  static secPerKm(seconds: number): PaceCalculator {
    return new PaceCalculator(finiteSeconds(seconds), Distance.kilometers(1));
  }

  get duration(): Temporal.Duration | undefined {
    return this._duration;
  }

  get distance(): Distance | undefined {
    return this._distance;
  }

  get sport(): string {
    return this.sportName ?? defaultSport;
  }

  calculate(unitSystem: UnitSystem = UnitSystem.metric): number {
    if (this._duration === undefined || this._distance === undefined) {
      throw new RunCalculatorException(
        `PaceCalculator cannot calculate the pace. Duration or Distance is null : ${this.toString()}`,
      );
    }
    const minutes = wholeSeconds(this._duration) / 60;
    const swims = this.sport === swimming;
    if (unitSystem === UnitSystem.imperial) {
      return swims ? (minutes / this._distance.inYards) * 100 : minutes / this._distance.inMiles;
    }
    return swims ? minutes / this._distance.inHectometers : minutes / this._distance.inKilometers;
  }

  equals(other: unknown): boolean {
    return runMeasuresEqual(this, other);
  }

  hashCode(): number {
    return runMeasureHash(this);
  }

  toString(): string {
    return `PaceCalculator(_duration: ${durationText(this._duration)}, _distance: ${this._distance?.toString() ?? 'null'})`;
  }
}

let slowest: PaceCalculator | undefined;
/** The slowest pace shown: 8:30 per kilometre (or its equivalent per mile). Made at first use. */
const capPace = () =>
  (slowest ??= new PaceCalculator(Temporal.Duration.from({ seconds: 510 }), Distance.kilometers(1)));

/** A pace capped at 8:30 per kilometre. */
export class MinPace implements Pace {
  readonly family = 'pace';

  constructor(readonly pace: Pace) {}

  get duration(): Temporal.Duration | undefined {
    return this.pace.duration;
  }

  get distance(): Distance | undefined {
    return this.pace.distance;
  }

  get sport(): string {
    return this.pace.sport;
  }

  calculate(unitSystem: UnitSystem = UnitSystem.metric): number {
    const value = this.pace.calculate(unitSystem);
    const cap = capPace().calculate(unitSystem);
    return value > cap ? cap : value;
  }

  equals(other: unknown): boolean {
    return runMeasuresEqual(this, other);
  }

  hashCode(): number {
    return runMeasureHash(this);
  }

  toString(): string {
    return `MinPace(pace: ${this.pace.toString()})`;
  }
}

/** A pace at an intensity: above 1 it is faster. */
export class PaceIntensity implements Pace {
  readonly family = 'pace';

  constructor(
    readonly intensity: number,
    readonly pace: PaceCalculator,
  ) {}

  get duration(): Temporal.Duration | undefined {
    return this.pace.duration;
  }

  get distance(): Distance | undefined {
    return this.pace.distance;
  }

  get sport(): string {
    return this.pace.sport;
  }

  calculate(unitSystem: UnitSystem = UnitSystem.metric): number {
    return this.pace.calculate(unitSystem) / this.intensity;
  }

  equals(other: unknown): boolean {
    return runMeasuresEqual(this, other);
  }

  hashCode(): number {
    return runMeasureHash(this);
  }

  toString(): string {
    return `PaceIntensity(intensity: ${this.intensity}, pace: ${this.pace.toString()})`;
  }
}
