import { z } from 'zod';
import { integer, optional } from './wire';

/**
 * The training plan embedded in a race project. Only its id is read here; the rest of the object
 * is kept as received and handed on unchanged to whoever asks for the plan.
 */
export const trainingPlanDtoSchema = z.looseObject({ id: optional(integer) });

export type TrainingPlanDto = z.infer<typeof trainingPlanDtoSchema>;
