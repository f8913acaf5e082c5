export { TrainingPlanRepositoryToken } from './training-plan-repository';
export type { TrainingPlanRepository } from './training-plan-repository';
export { TrainingPlanRepositoryModule } from './di/training-plan-repository-module';
export { getTrainingSessionsDto } from './mappers/training-plan-extension';
// The plan tree of session core, from a plan as it travels.
export { toTrainingPlan } from './mappers/training-plan-mappings';
// The plans as they travel: the race project embeds one, the plan tree is built from them.
export { PhaseTypeDto } from './models/enums/phase-type-dto';
export {
  encodeNextTrainingPlanVersionsDto,
  encodeTrainingPlanDto,
  encodeTrainingPlanPhaseDto,
  encodeTrainingPlanVersionDto,
  encodeTrainingPlanWeekDto,
  encodeTrainingPlanWithoutPhasesDto,
  nextTrainingPlanVersionsDtoSchema,
  trainingPlanDtoSchema,
  trainingPlanPhaseDtoSchema,
  trainingPlanVersionDtoSchema,
  trainingPlanWeekDtoSchema,
  trainingPlanWithoutPhasesDtoSchema,
} from './models/training-plan-dto';
export type {
  NextTrainingPlanVersionsDto,
  TrainingPlanDto,
  TrainingPlanPhaseDto,
  TrainingPlanVersionDto,
  TrainingPlanWeekDto,
  TrainingPlanWithoutPhasesDto,
} from './models/training-plan-dto';
export { encodeReportTrainingSessionDto } from './models/report-training-session-dto';
export type { ReportTrainingSessionDto } from './models/report-training-session-dto';
