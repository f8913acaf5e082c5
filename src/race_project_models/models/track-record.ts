import type { Temporal } from 'temporal-polyfill';
import { durationText, Value, type DateTime, type Distance } from '@/utils';
import type { Sport } from './enums/sport';

export interface TrackRecordFields {
  readonly id?: number | undefined;
  readonly name?: string | undefined;
  readonly distance: Distance;
  readonly date: DateTime;
  readonly time: Temporal.Duration;
  readonly sport: Sport;
  readonly elevation?: Distance | undefined;
}

/** A personal best over a distance. */
export class TrackRecord extends Value {
  protected get typeName() {
    return 'TrackRecord';
  }

  /** Absent for a record that is not stored yet. */
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly distance: Distance;
  readonly date: DateTime;
  readonly time: Temporal.Duration;
  readonly sport: Sport;
  readonly elevation: Distance | undefined;

  constructor(fields: TrackRecordFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.distance = fields.distance;
    this.date = fields.date;
    this.time = fields.time;
    this.sport = fields.sport;
    this.elevation = fields.elevation;
    Object.freeze(this);
  }

  // Temporal durations have no fields of their own to compare: compare and show the balanced span.
  protected override fieldEntries(): [string, unknown][] {
    return super
      .fieldEntries()
      .map(([key, value]) => [key, key === 'time' ? durationText(value as Temporal.Duration) : value]);
  }
}
