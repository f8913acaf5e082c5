import { deepEquals, textOf } from '@/utils';
import { frozenJson, isJsonObject, jsonHash, type Json, type JsonObject } from './wire';

/** The store's metric keys the app reads, in the order the app writes them. */
export const dataSummaryKeys = {
  heartRateAverage: '4',
  distanceInMeter: '5',
  averageSpeedInMeterPerHour: '9',
  ascendingElevation: '18',
  totalKcal: '23',
  durationInSecond: '24',
  runningTimeInSecond: '38',
  maxAerobicSpeedInKmPerHour: '201',
  ratingPerceivedExertion: '314',
  heartRateTrainingImpulse: '315',
  gpsTrainingImpulse: '320',
  rateOfPerceivedExertionTrainingImpulse: '321',
  motivationRate: '366',
  bodyFeelingRate: '367',
} as const;

export type DataSummaryMetric = keyof typeof dataSummaryKeys;

/** The metrics the app itself writes: on a creation all five, on an update all but the last. */
export interface WrittenDataSummaries {
  readonly distanceInMeter?: number | null | undefined;
  readonly durationInSecond?: number | null | undefined;
  readonly heartRateAverage?: number | null | undefined;
  readonly totalKcal?: number | null | undefined;
  readonly maxAerobicSpeedInKmPerHour?: number | null | undefined;
}

const knownKeys: ReadonlySet<string> = new Set(Object.values(dataSummaryKeys));

/**
 * An activity's metrics as the store keeps them: numbers under decimal keys ("5" is the distance
 * in metres). Read through typed getters; keys the app does not know stay as they came, since the
 * store replaces the whole object on every update.
 */
export class DataSummariesDto {
  private readonly json: JsonObject;

  private constructor(json: JsonObject) {
    this.json = frozenJson(json);
    Object.freeze(this);
  }

  static fromJson(json: unknown): DataSummariesDto {
    if (!isJsonObject(json)) throw new TypeError('Data summaries are not a JSON object');
    return new DataSummariesDto(json);
  }

  static empty(): DataSummariesDto {
    return new DataSummariesDto({});
  }

  /** New summaries holding the given metrics; absent ones are left out. */
  static of(metrics: WrittenDataSummaries): DataSummariesDto {
    return DataSummariesDto.empty().copyWith(metrics);
  }

  get heartRateAverage(): number | undefined {
    return this.number('heartRateAverage');
  }
  get distanceInMeter(): number | undefined {
    return this.number('distanceInMeter');
  }
  get averageSpeedInMeterPerHour(): number | undefined {
    return this.number('averageSpeedInMeterPerHour');
  }
  get ascendingElevation(): number | undefined {
    return this.number('ascendingElevation');
  }
  get totalKcal(): number | undefined {
    return this.number('totalKcal');
  }
  /** Whole seconds: a decimal value fails. */
  get durationInSecond(): number | undefined {
    const value = this.number('durationInSecond');
    if (value !== undefined && !Number.isInteger(value)) {
      throw new TypeError(`Data summary "${dataSummaryKeys.durationInSecond}" is not an integer`);
    }
    return value;
  }
  get runningTimeInSecond(): number | undefined {
    return this.number('runningTimeInSecond');
  }
  get maxAerobicSpeedInKmPerHour(): number | undefined {
    return this.number('maxAerobicSpeedInKmPerHour');
  }
  get ratingPerceivedExertion(): number | undefined {
    return this.number('ratingPerceivedExertion');
  }
  get heartRateTrainingImpulse(): number | undefined {
    return this.number('heartRateTrainingImpulse');
  }
  get gpsTrainingImpulse(): number | undefined {
    return this.number('gpsTrainingImpulse');
  }
  get rateOfPerceivedExertionTrainingImpulse(): number | undefined {
    return this.number('rateOfPerceivedExertionTrainingImpulse');
  }
  get motivationRate(): number | undefined {
    return this.number('motivationRate');
  }
  get bodyFeelingRate(): number | undefined {
    return this.number('bodyFeelingRate');
  }

  /**
   * A copy with the metrics the app writes replaced: one given (even as none) takes the given
   * value, none clearing it; one not given keeps its value. The known metrics come first, in the
   * store's key order, then the keys the app does not know, as they came.
   */
  copyWith(metrics: WrittenDataSummaries): DataSummariesDto {
    const next: Record<string, Json> = {};
    for (const [metric, key] of Object.entries(dataSummaryKeys)) {
      const value = metric in metrics ? metrics[metric as keyof WrittenDataSummaries] : this.json[key];
      if (value !== undefined && value !== null) next[key] = value;
    }
    for (const [key, value] of Object.entries(this.json)) {
      if (!knownKeys.has(key)) next[key] = value;
    }
    return new DataSummariesDto(next);
  }

  /** The metrics as sent: a metric without a value is left out, never sent as null. */
  toJson(): JsonObject {
    return Object.fromEntries(Object.entries(this.json).filter(([, value]) => value !== null));
  }

  equals(other: unknown): boolean {
    return other instanceof DataSummariesDto && deepEquals(this.json, other.json);
  }

  hashCode(): number {
    return jsonHash(this.json);
  }

  toString(): string {
    return `DataSummariesDto{json: ${textOf(this.json)}}`;
  }

  private number(metric: DataSummaryMetric): number | undefined {
    const key = dataSummaryKeys[metric];
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number') throw new TypeError(`Data summary "${key}" is not a number`);
    return value;
  }
}
