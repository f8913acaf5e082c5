// The module's code that loads in the background, once the second start-up stage has registered it.
export { DeleteActivitiesClient } from '../client/delete-activities-client';
export { DeleteActivitiesRepositoryImpl } from '../delete-activities-repository';
