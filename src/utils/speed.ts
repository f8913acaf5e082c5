import { Temporal } from 'temporal-polyfill';
import { Distance } from './distance';
import {
  PaceCalculator,
  PaceIntensity,
  RunCalculatorException,
  defaultSport,
  runMeasureHash,
  runMeasuresEqual,
  type RunMeasure,
} from './pace';
import { durationText, wholeSeconds } from './time-span';
import { UnitSystem } from './unit-system';

/** A speed in km/h or mi/h. */
export interface Speed extends RunMeasure {
  readonly family: 'speed';
}

// Made at each use: Temporal is read inside functions, never while the module loads.
const oneHour = () => Temporal.Duration.from({ seconds: 3600 });

export class SpeedCalculator implements Speed {
  readonly family = 'speed';

  constructor(
    private readonly _duration?: Temporal.Duration,
    private readonly _distance?: Distance,
    private readonly sportName?: string,
  ) {}

  static kmsPerHour(kilometersPerHour: number, sport?: string): SpeedCalculator {
    return new SpeedCalculator(oneHour(), Distance.meters(kilometersPerHour * 1000), sport);
  }

  static metersPerHour(meters: number, sport?: string): SpeedCalculator {
    return new SpeedCalculator(oneHour(), Distance.meters(meters), sport);
  }

  /** The fixed limit that goal times and track records are checked against: 25 km/h. */
  static readonly limit = SpeedCalculator.kmsPerHour(25);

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
        `SpeedCalculator cannot calculate the pace. Duration or Distance is null : ${this.toString()}`,
      );
    }
    const hours = wholeSeconds(this._duration) / 3600;
    return unitSystem === UnitSystem.imperial
      ? this._distance.inMiles / hours
      : this._distance.inKilometers / hours;
  }

  /** This ≤ other, in metric; false when either cannot be computed. */
  isAtMost(other: Speed): boolean {
    const pair = metricPair(this, other);
    return pair !== undefined && pair[0] <= pair[1];
  }

  /** This ≥ other, in metric; false when either cannot be computed. */
  isAtLeast(other: Speed): boolean {
    const pair = metricPair(this, other);
    return pair !== undefined && pair[0] >= pair[1];
  }

  equals(other: unknown): boolean {
    return runMeasuresEqual(this, other);
  }

  hashCode(): number {
    return runMeasureHash(this);
  }

  toString(): string {
    return `SpeedCalculator(_duration: ${durationText(this._duration)}, _distance: ${this._distance?.toString() ?? 'null'})`;
  }
}

function metricPair(a: Speed, b: Speed): [number, number] | undefined {
  try {
    return [a.calculate(UnitSystem.metric), b.calculate(UnitSystem.metric)];
  } catch {
    return undefined;
  }
}

/** A goal time whose average speed reaches 25 km/h is refused as an excessive speed. */
export function isExcessiveGoalSpeed(speed: SpeedCalculator): boolean {
  return speed.isAtLeast(SpeedCalculator.limit);
}

/** A track record (or a trail goal time) is accepted only up to 25 km/h, the limit included. */
export function isAcceptableRecordSpeed(speed: SpeedCalculator): boolean {
  return speed.isAtMost(SpeedCalculator.limit);
}

/** A speed at an intensity: above 1 it is higher. */
export class SpeedIntensity implements Speed {
  readonly family = 'speed';

  constructor(
    readonly speed: SpeedCalculator,
    readonly intensity: number,
  ) {}

  get duration(): Temporal.Duration | undefined {
    return this.speed.duration;
  }

  get distance(): Distance | undefined {
    return this.speed.distance;
  }

  get sport(): string {
    return this.speed.sport;
  }

  calculate(unitSystem: UnitSystem = UnitSystem.metric): number {
    return this.speed.calculate(unitSystem) * this.intensity;
  }

  /** The pace that matches this speed, at the same intensity. */
  toPace(): PaceIntensity {
    return new PaceIntensity(
      this.intensity,
      new PaceCalculator(this.speed.duration, this.speed.distance, this.speed.sport),
    );
  }

  equals(other: unknown): boolean {
    return runMeasuresEqual(this, other);
  }

  hashCode(): number {
    return runMeasureHash(this);
  }

  toString(): string {
    return `SpeedIntensity(speed: ${this.speed.toString()}, intensity: ${this.intensity})`;
  }
}
