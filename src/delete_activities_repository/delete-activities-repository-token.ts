import { token } from '@/injection';
import type { DeleteActivitiesRepository } from './delete-activities-repository';

// Its own file, so that registering the repository does not bring the repository's code.
export const DeleteActivitiesRepositoryToken = token<DeleteActivitiesRepository>(
  'DeleteActivitiesRepository',
);
