import type { Performance } from '@/performance_repository';
import type { RaceProject, TrackRecord } from '@/race_project_models';
import { unmodifiableMap, Value, type DateTime } from '@/utils';

/** Track records by the year of their date, newest year first, each year's records newest first. */
export type TrackRecordsByYear = ReadonlyMap<string, readonly TrackRecord[]>;

export interface TrackRecordsStateFields {
  readonly hasAnyOnboardedRaceProject: boolean;
  readonly timeInSecond?: number | undefined;
  readonly idPerformance?: number | undefined;
  readonly maxAerobicSpeedInKmPerHour?: number | undefined;
  readonly trackRecordsSortByYear?: TrackRecordsByYear;
}

/** The track-records step's record. Its year map is compared deeply, each year's list in order. */
export class TrackRecordsState extends Value {
  protected get typeName() {
    return 'TrackRecordsState';
  }

  readonly hasAnyOnboardedRaceProject: boolean;
  readonly timeInSecond: number | undefined;
  readonly idPerformance: number | undefined;
  readonly maxAerobicSpeedInKmPerHour: number | undefined;
  readonly trackRecordsSortByYear: TrackRecordsByYear;

  constructor(fields: TrackRecordsStateFields) {
    super();
    this.hasAnyOnboardedRaceProject = fields.hasAnyOnboardedRaceProject;
    this.timeInSecond = fields.timeInSecond;
    this.idPerformance = fields.idPerformance;
    this.maxAerobicSpeedInKmPerHour = fields.maxAerobicSpeedInKmPerHour;
    this.trackRecordsSortByYear = fields.trackRecordsSortByYear ?? unmodifiableMap([]);
    Object.freeze(this);
  }

  /** Every record, years in the map's order, each year's list in its order. */
  get allTrackRecords(): readonly TrackRecord[] {
    return [...this.trackRecordsSortByYear.values()].flat();
  }
}

/** A record's year: its date on the device's clocks, as the device's locale writes a year. */
export function yearOf(date: DateTime): string {
  return date.y();
}

const newestFirst = (a: TrackRecord, b: TrackRecord) =>
  b.date.toInstant().epochMilliseconds - a.date.toInstant().epochMilliseconds;

/** The same groups with the keys in descending text order: the newest year first. */
function byYearDescending(groups: Iterable<readonly [string, readonly TrackRecord[]]>): TrackRecordsByYear {
  const entries = [...groups].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
  return unmodifiableMap(entries.map(([year, records]) => [year, Object.freeze([...records])] as const));
}

/** Groups records by year: the newest year first, each year's records newest first. */
export function sortByYear(records: Iterable<TrackRecord>): TrackRecordsByYear {
  const groups = new Map<string, TrackRecord[]>();
  for (const record of records) {
    const year = yearOf(record.date);
    const list = groups.get(year);
    if (list) list.push(record);
    else groups.set(year, [record]);
  }
  return byYearDescending([...groups].map(([year, list]) => [year, [...list].sort(newestFirst)] as const));
}

/** A new map with the record added to its year, which keeps its records newest first. */
export function withTrackRecord(map: TrackRecordsByYear, record: TrackRecord): TrackRecordsByYear {
  const year = yearOf(record.date);
  const groups = new Map(map);
  groups.set(year, [...(map.get(year) ?? []), record].sort(newestFirst));
  return byYearDescending(groups);
}

/**
 * A new map without any record equal to this one; its year stays, even with no record left, so
 * the list does not move under the user's finger.
 */
export function withoutTrackRecord(map: TrackRecordsByYear, record: TrackRecord): TrackRecordsByYear {
  const year = yearOf(record.date);
  const list = map.get(year);
  if (list === undefined) return map;
  const groups = new Map(map);
  groups.set(
    year,
    list.filter((kept) => !kept.equals(record)),
  );
  return byYearDescending(groups);
}

/** The step's record of a race project, whether one was onboarded before, and the performance. */
export function toTrackRecordsState(
  project: RaceProject,
  hasAnyOnboardedRaceProject: boolean,
  performance: Performance,
): TrackRecordsState {
  return new TrackRecordsState({
    hasAnyOnboardedRaceProject,
    timeInSecond: project.goal.time,
    idPerformance: performance.id,
    maxAerobicSpeedInKmPerHour: performance.maxAerobicSpeedInKmPerHour,
    trackRecordsSortByYear: sortByYear(performance.trackRecords),
  });
}
