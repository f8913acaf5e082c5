export { RaceProjectMaximumWarmupWeeks, UpdateTrainingPlan, UpdateTrainingPlanDetails } from './models';
export type { UpdateTrainingPlanDetailsFields, UpdateTrainingPlanFields } from './models';
export {
  InvalidGoalDateRangeException,
  UpdateTrainingPlanRunningRepositoryImpl,
  UpdateTrainingPlanRunningRepositoryToken,
} from './update-training-plan-running-repository';
export type { UpdateTrainingPlanRunningRepository } from './update-training-plan-running-repository';
export { UpdateTrainingPlanRunningClient } from './update-training-plan-running-client';
export { UpdateTrainingPlanRunningRepositoryModule } from './update-training-plan-running-repository-module';
