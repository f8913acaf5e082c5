import { token } from '@/injection';
import type { NutritionRepository } from './nutrition-repository';

// Its own file, so that registering the repository does not bring the repository's code.
export const NutritionRepositoryToken = token<NutritionRepository>('NutritionRepository');
