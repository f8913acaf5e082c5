/*
 * Checks that the user's JSON has a text id, and writes the value back as an object with that one
 * key.
 */
import * as z from 'zod/mini';
import type { JsonObject } from './wire';

/** The store's view of the signed-in user. */
export const sportsTrackingDataUserDtoSchema = z.lazy(() => z.readonly(z.object({ id: z.string() })));
export type SportsTrackingDataUserDto = z.infer<typeof sportsTrackingDataUserDtoSchema>;

export function encodeSportsTrackingDataUserDto(dto: SportsTrackingDataUserDto): JsonObject {
  return { id: dto.id };
}
