export { InvalidActivityIdException } from './client/delete-activities-client';
export { DeleteActivitiesRepositoryToken } from './delete-activities-repository';
export type { DeleteActivitiesRepository } from './delete-activities-repository';
export { DeleteActivitiesRepositoryModule } from './di/delete-activities-repository-module';
