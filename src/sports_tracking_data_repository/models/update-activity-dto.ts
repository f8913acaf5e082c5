import { deviceTimeZone, type DateTime } from '@/utils';
import type { DataSummariesDto } from './data-summaries-dto';
import { startDateText, type JsonObject } from './wire';

/** The body of an activity update: the store replaces these five fields, the rest it keeps. */
export interface UpdateActivityDto {
  readonly name: string | undefined;
  /** The activity's sport reference, unchanged. */
  readonly sport: string;
  readonly startDate: DateTime;
  readonly durationInSecond: number;
  readonly dataSummaries: DataSummariesDto;
}

/** Every key, in wire order; "name" null when absent, metrics without a value left out. */
export function encodeUpdateActivityDto(dto: UpdateActivityDto, timeZone = deviceTimeZone()): JsonObject {
  return {
    name: dto.name ?? null,
    sport: dto.sport,
    startdate: startDateText(dto.startDate, timeZone),
    duration: dto.durationInSecond,
    dataSummaries: dto.dataSummaries.toJson(),
  };
}
