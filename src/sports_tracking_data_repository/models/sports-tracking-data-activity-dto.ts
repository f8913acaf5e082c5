import { Temporal } from 'temporal-polyfill';
import { DateTime, deepEquals, deviceTimeZone, textOf } from '@/utils';
import { DataSummariesDto } from './data-summaries-dto';
import type { UpdateActivityDto } from './update-activity-dto';
import { frozenJson, isJsonObject, jsonHash, type Json, type JsonObject } from './wire';

/** An activity that has neither "duration" nor the duration metric cannot be updated; no message. */
export class MissingActivityDurationException extends Error {
  override readonly name = 'MissingActivityDurationException';
}

const zeroOffset = Temporal.Duration.from({ seconds: 0 });

/**
 * An activity as the store gives it: its JSON object, kept as received and read field by field.
 * Keys the app does not know stay in it untouched; a field that is missing or of the wrong type
 * fails when it is read, not when the activity is received.
 */
export class SportsTrackingDataActivityDto {
  private readonly json: JsonObject;

  private constructor(json: JsonObject) {
    this.json = frozenJson(json);
    Object.freeze(this);
  }

  /** Fails for anything but a JSON object, and for a "startdate" that is not a text. */
  static fromJson(json: unknown): SportsTrackingDataActivityDto {
    if (!isJsonObject(json)) throw new TypeError('An activity is not a JSON object');
    const startdate = json.startdate;
    if (startdate !== undefined && typeof startdate !== 'string') {
      throw new TypeError('An activity\'s "startdate" is not a text');
    }
    return new SportsTrackingDataActivityDto(json);
  }

  get id(): string {
    return this.text('id');
  }

  get name(): string | undefined {
    const name = this.json.name;
    if (name === undefined || name === null) return undefined;
    if (typeof name !== 'string') throw new TypeError('An activity\'s "name" is not a text');
    return name;
  }

  /** "/v2/sports/" followed by the store's sport id. */
  get sport(): string {
    return this.text('sport');
  }

  /** The instant its text gives (an offset or "Z" is honoured; a text with neither is local time). */
  get startDate(): DateTime {
    return DateTime.parse(this.text('startdate'));
  }

  /** "duration", else the duration metric; whole seconds. */
  get durationInSecond(): number | undefined {
    const duration = this.json.duration;
    if (duration === undefined || duration === null) return this.dataSummaries.durationInSecond;
    if (typeof duration !== 'number' || !Number.isInteger(duration)) {
      throw new TypeError('An activity\'s "duration" is not an integer');
    }
    return duration;
  }

  /** Empty when the activity has none. */
  get dataSummaries(): DataSummariesDto {
    const summaries = this.json.dataSummaries;
    return summaries === undefined || summaries === null
      ? DataSummariesDto.empty()
      : DataSummariesDto.fromJson(summaries);
  }

  /**
   * The activity as the app writes it back: id, name and sport as they were, the start at a zero
   * offset, the duration (the given one, else its own) and the given summaries. Every other key
   * of the activity is left out.
   */
  copyWith(changes: {
    readonly dataSummaries: DataSummariesDto;
    readonly durationInSecond?: number | undefined;
  }): SportsTrackingDataActivityDto {
    return new SportsTrackingDataActivityDto({
      id: this.json.id ?? null,
      name: this.json.name ?? null,
      sport: this.json.sport ?? null,
      startdate: this.rewrittenStartDate(),
      duration: changes.durationInSecond ?? this.durationInSecond ?? null,
      dataSummaries: changes.dataSummaries.toJson(),
    });
  }

  /** The body of its update; fails when it has no duration. */
  toUpdateActivityDto(): UpdateActivityDto {
    const durationInSecond = this.durationInSecond;
    if (durationInSecond === undefined) throw new MissingActivityDurationException();
    return {
      name: this.name,
      sport: this.sport,
      startDate: this.startDate,
      durationInSecond,
      dataSummaries: this.dataSummaries,
    };
  }

  /** A copy of its JSON with the start at a zero offset and no key whose value is null. */
  toJson(): JsonObject {
    const entries: [string, Json][] = Object.entries({ ...this.json, startdate: this.rewrittenStartDate() });
    return Object.fromEntries(entries.filter(([, value]) => value !== null));
  }

  equals(other: unknown): boolean {
    return other instanceof SportsTrackingDataActivityDto && deepEquals(this.json, other.json);
  }

  hashCode(): number {
    return jsonHash(this.json);
  }

  toString(): string {
    return `SportsTrackingDataActivityDto{json: ${textOf(this.json)}}`;
  }

  // The same instant, written "2024-05-06T08:00:00+00:00"; a local time is read on the device's clocks.
  private rewrittenStartDate(): string {
    return this.startDate.yyyyMMddHHmmsszzzzzz(zeroOffset, deviceTimeZone());
  }

  private text(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw new TypeError(`An activity's "${key}" is missing or not a text`);
    return value;
  }
}
