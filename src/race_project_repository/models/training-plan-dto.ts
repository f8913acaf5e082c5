import * as z from 'zod/mini';
import { integer, optional, type JsonObject } from './wire';

/**
 * The training plan embedded in a race project. Only its id is read here; the rest of the object
 * is kept as received and handed on unchanged to whoever asks for the plan.
 */
export const trainingPlanDtoSchema = z.readonly(z.looseObject({ id: optional(integer) }));

export type TrainingPlanDto = z.infer<typeof trainingPlanDtoSchema>;

/** The plan as it was received: every key it came with, an absent id left out. */
export function encodeTrainingPlanDto(dto: TrainingPlanDto): JsonObject {
  // Decoded from JSON, so every value it holds is JSON already.
  return JSON.parse(JSON.stringify(dto)) as JsonObject;
}
