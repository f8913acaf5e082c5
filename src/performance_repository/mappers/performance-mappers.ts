/*
 * Turns engine records into the app's models and back. Whole performances map their track records
 * through the track record functions, and the sport is matched by name in both directions. Absent
 * fields stay undefined on the way through; distances and times change between plain numbers and
 * the app's own types.
 */
import { Sport, TrackRecord } from '@/race_project_models';
import { Distance, secondsDuration, wholeSeconds } from '@/utils';
import { Performance } from '../models/performance';
import type { PerformanceDto } from '../models/performance-dto';
import { SportType } from '../models/sport-type';
import type { TrackRecordDto } from '../models/track-record-dto';

/** The two sport enumerations share their member names. */
function sportOf(sportType: SportType): Sport {
  // The non-null assertion rests on equal names: a member present in only one enumeration would
  // give undefined here without an error.
  return Sport.values.find((sport) => sport.name === sportType.name)!;
}

function sportTypeOf(sport: Sport): SportType {
  return SportType.values.find((sportType) => sportType.name === sport.name)!;
}

export function toTrackRecord(dto: TrackRecordDto): TrackRecord {
  // An elevation of 0 is kept as a distance; only undefined means there is none.
  return new TrackRecord({
    id: dto.id,
    name: dto.name,
    distance: Distance.meters(dto.distance),
    date: dto.date,
    time: secondsDuration(dto.time),
    sport: sportOf(dto.sportType),
    elevation: dto.elevation === undefined ? undefined : Distance.meters(dto.elevation),
  });
}

export function toPerformance(dto: PerformanceDto): Performance {
  return new Performance({
    id: dto.id,
    maxAerobicSpeedInKmPerHour: dto.maxAerobicSpeedInKmPerHour,
    trackRecords: dto.trackRecords.map(toTrackRecord),
    isMaxAerobicSpeedGenerated: dto.isMaxAerobicSpeedGenerated,
  });
}

/** Whole metres and seconds, cut toward zero: the engine keeps no fractions. */
export function toTrackRecordDto(record: TrackRecord): TrackRecordDto {
  // A distance of 42195.9 metres goes out as 42195, so a round trip can lose the fraction.
  return {
    id: record.id,
    name: record.name,
    distance: Math.trunc(record.distance.inMeters),
    date: record.date,
    time: wholeSeconds(record.time),
    sportType: sportTypeOf(record.sport),
    elevation: record.elevation === undefined ? undefined : Math.trunc(record.elevation.inMeters),
  };
}

export function toPerformanceDto(performance: Performance): PerformanceDto {
  return {
    id: performance.id,
    maxAerobicSpeedInKmPerHour: performance.maxAerobicSpeedInKmPerHour,
    trackRecords: performance.trackRecords.map(toTrackRecordDto),
    isMaxAerobicSpeedGenerated: performance.isMaxAerobicSpeedGenerated,
  };
}
