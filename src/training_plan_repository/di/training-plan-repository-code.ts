// The module's code that loads in the background, once the second start-up stage has registered it.
export { TrainingPlanClient } from '../client/training-plan-client';
export { TrainingPlanRepositoryImpl } from '../training-plan-repository-impl';
