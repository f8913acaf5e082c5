import { token } from '@/injection';
import type { TrainingPlanRepository } from './training-plan-repository';

// Its own file, so that registering the repository does not bring the repository's code.
export const TrainingPlanRepositoryToken = token<TrainingPlanRepository>('TrainingPlanRepository');
