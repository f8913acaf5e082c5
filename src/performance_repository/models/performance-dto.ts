import * as z from 'zod/mini';
import { encodeTrackRecordDto, trackRecordDtoSchema, type TrackRecordJson } from './track-record-dto';
import { optional } from './wire';

/**
 * The user's performance record on the engine. Every key may be absent; "trackRecords" absent or
 * null reads as no track records.
 */
export const performanceDtoSchema = z.lazy(() =>
  z.readonly(
    z.pipe(
      z.object({
        id: optional(z.int()),
        maxAerobicSpeed: optional(z.number()),
        trackRecords: z.pipe(
          z.nullish(z.array(trackRecordDtoSchema)),
          z.transform((records) => Object.freeze([...(records ?? [])])),
        ),
        isMASGenerated: optional(z.boolean()),
      }),
      z.transform((wire) => ({
        id: wire.id,
        maxAerobicSpeedInKmPerHour: wire.maxAerobicSpeed,
        trackRecords: wire.trackRecords,
        isMaxAerobicSpeedGenerated: wire.isMASGenerated,
      })),
    ),
  ),
);

export type PerformanceDto = z.infer<typeof performanceDtoSchema>;

export interface PerformanceJson {
  id: number | null;
  maxAerobicSpeed: number | null;
  trackRecords: TrackRecordJson[];
  isMASGenerated: boolean | null;
}

/** The four keys in wire order, null for absent. */
export function encodePerformanceDto(dto: PerformanceDto): PerformanceJson {
  return {
    id: dto.id ?? null,
    maxAerobicSpeed: dto.maxAerobicSpeedInKmPerHour ?? null,
    trackRecords: dto.trackRecords.map(encodeTrackRecordDto),
    isMASGenerated: dto.isMaxAerobicSpeedGenerated ?? null,
  };
}

/** What an answer without body stands for: a record with nothing in it. */
export const emptyPerformanceDto: PerformanceDto = Object.freeze({
  id: undefined,
  maxAerobicSpeedInKmPerHour: undefined,
  trackRecords: Object.freeze([]),
  isMaxAerobicSpeedGenerated: undefined,
});
