import * as z from 'zod/mini';
import type { JsonObject } from './wire';

/**
 * The store's numeric id of each sport the app knows, from the remote configuration. All ten are
 * required, whole numbers.
 */
export const sportsTrackingDataSportsIdsSchema = z.lazy(() =>
  z.readonly(
    z.object({
      indoorFitnessBike: z.int(),
      running: z.int(),
      trail: z.int(),
      swimming: z.int(),
      bmx: z.int(),
      bicycle: z.int(),
      roadCycling: z.int(),
      mountainBiking: z.int(),
      homeTrainer: z.int(),
      treadmill: z.int(),
    }),
  ),
);
export type SportsTrackingDataSportsIds = z.infer<typeof sportsTrackingDataSportsIdsSchema>;

/** The ten ids in the order activity reads filter on them. */
export const sportIdsOrder: readonly (keyof SportsTrackingDataSportsIds)[] = [
  'indoorFitnessBike',
  'running',
  'trail',
  'swimming',
  'bmx',
  'bicycle',
  'roadCycling',
  'mountainBiking',
  'homeTrainer',
  'treadmill',
];

/** The ids of the cycling family: a bicycle of any kind, indoors or out. */
export const cyclingSportIds: readonly (keyof SportsTrackingDataSportsIds)[] = [
  'indoorFitnessBike',
  'bmx',
  'bicycle',
  'roadCycling',
  'mountainBiking',
  'homeTrainer',
];

export function decodeSportsTrackingDataSportsIds(json: unknown): SportsTrackingDataSportsIds {
  return sportsTrackingDataSportsIdsSchema.parse(json);
}

export function encodeSportsTrackingDataSportsIds(dto: SportsTrackingDataSportsIds): JsonObject {
  return Object.fromEntries(sportIdsOrder.map((key) => [key, dto[key]]));
}
