import * as z from 'zod/mini';
import { SportType } from './sport-type';
import { dateTime, dateTimeText, namedEnum, optional } from './wire';

/**
 * A track record as the engine keeps it: whole metres and seconds. Id, name and elevation may be
 * absent (or null); distance, date, time and sport are required.
 */
export const trackRecordDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      id: optional(z.int()),
      name: optional(z.string()),
      distance: z.int(),
      date: dateTime,
      time: z.int(),
      sportType: namedEnum(SportType.values),
      elevation: optional(z.int()),
    }),
  ),
);

export type TrackRecordDto = z.infer<typeof trackRecordDtoSchema>;

export interface TrackRecordJson {
  id?: number;
  name?: string;
  distance: number;
  date: string;
  time: number;
  sportType: string;
  elevation?: number;
}

/** The keys in wire order; id, name and elevation left out when absent. */
export function encodeTrackRecordDto(dto: TrackRecordDto): TrackRecordJson {
  return {
    ...(dto.id === undefined ? {} : { id: dto.id }),
    ...(dto.name === undefined ? {} : { name: dto.name }),
    distance: dto.distance,
    date: dateTimeText(dto.date),
    time: dto.time,
    sportType: dto.sportType.name,
    ...(dto.elevation === undefined ? {} : { elevation: dto.elevation }),
  };
}
