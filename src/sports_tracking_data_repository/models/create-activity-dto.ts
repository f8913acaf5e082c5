import { deviceTimeZone, type DateTime } from '@/utils';
import type { DataSummariesDto } from './data-summaries-dto';
import { startDateText, type JsonObject } from './wire';

/** The body of a manual activity's creation. */
export interface CreateActivityDto {
  readonly name: string | undefined;
  /** "/v2/users/" followed by the store user's id. */
  readonly user: string;
  /** "/v2/sports/" followed by the sport id. */
  readonly sport: string;
  readonly startDate: DateTime;
  readonly durationInSecond: number;
  readonly dataSummaries: DataSummariesDto;
}

/**
 * Every key, in wire order; "name" null when absent, metrics without a value left out. The start
 * travels with its offset, a wall-clock start with the offset of `timeZone` (the device's).
 */
export function encodeCreateActivityDto(dto: CreateActivityDto, timeZone = deviceTimeZone()): JsonObject {
  return {
    name: dto.name ?? null,
    user: dto.user,
    sport: dto.sport,
    startdate: startDateText(dto.startDate, timeZone),
    duration: dto.durationInSecond,
    dataSummaries: dto.dataSummaries.toJson(),
  };
}
