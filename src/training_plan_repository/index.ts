export { TrainingPlanRepositoryToken } from './training-plan-repository';
export type { TrainingPlanRepository } from './training-plan-repository';
export { TrainingPlanClientToken, TrainingPlanRepositoryModule } from './di/training-plan-repository-module';
// The plan tree of session core, from a plan as it travels.
export { toTrainingPlan } from './mappers/training-plan-mappings';
// The generations the engine offers to regenerate the current plan with.
export {
  MissingTrainingPlanIdException,
  NextTrainingPlanVersions,
  TrainingPlanVersion,
  highestGenerationVersion,
  lastTrainingPlanVersionDeclinedKey,
} from './models/next-training-plan-versions';
export {
  toNextTrainingPlanVersions,
  toTrainingPlanVersion,
} from './mappers/next-training-plan-versions-mapper';
// The plans as they travel: the race project embeds one, and the repository gives them.
export { PhaseTypeDto } from './models/enums/phase-type-dto';
export { encodeTrainingPlanDto, trainingPlanDtoSchema } from './models/training-plan-dto';
export type {
  NextTrainingPlanVersionsDto,
  TrainingPlanDto,
  TrainingPlanPhaseDto,
  TrainingPlanVersionDto,
  TrainingPlanWeekDto,
  TrainingPlanWithoutPhasesDto,
} from './models/training-plan-dto';
