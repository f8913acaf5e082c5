export {
  Status,
  OnboardingStatus,
  SportType,
  WeekDays,
  TemplateIntensityDto,
} from './models/enums/wire-enums';
export { GoalDto, RaceProjectDto, goalDtoSchema, raceProjectDtoSchema } from './models/race-project-dto';
export type { GoalDtoFields, RaceProjectDtoFields } from './models/race-project-dto';
export { trainingPlanDtoSchema } from './models/training-plan-dto';
export type { TrainingPlanDto } from './models/training-plan-dto';
export {
  FinishRaceProjectDto,
  LinkGoalDto,
  RaceProjectPostDto,
  UpdateOnboardingStatusDto,
} from './models/race-project-requests';
export {
  CanCompleteOnboardingResponseDto,
  ComputeTrainingRateRecommendationsDto,
  ComputeTrustIndexDto,
  GetStartDateDetailsResponseDto,
  GetTrainingRateRecommendationsDto,
  ManageRaceProjectDetailsDto,
  RechallengingDto,
  RechallengingRequestDto,
  StartDatesResponseDto,
  TrainingRateRecommendationsDto,
  TrustIndexDto,
  WeekDetailsDto,
} from './models/dto/planning-dtos';
export { CanCompleteOnboarding, ManageRaceProjectDetails, WeekDetails } from './models/planning-models';
export { dateText, dateTimeText } from './models/wire';
export type { Json, JsonObject } from './models/wire';
export {
  CustomEventDtoMapper,
  CustomEventMapper,
  GoalDtoMapper,
  GoalMapper,
  RaceProjectDtoMapper,
  RaceProjectMapper,
} from './mappers/race-project-mapper';
export {
  CanCompleteOnboardingMapper,
  ManageRaceProjectDetailsMapper,
  StartDateRangeMapper,
  TrainingRateRecommendationsMapper,
  TrustIndexMapper,
  WeekDetailsMapper,
} from './mappers/planning-mappers';
export { EngineRestClient } from './client/engine-rest-client';
export { RaceProjectClient } from './client/race-project-client';
export type { TrainingDetailsResponseJson } from './client/race-project-client';
export { TrustIndexClient } from './client/trust-index-client';
export { WeekDetailsClient } from './client/week-details-client';
export { TrainingRateRecommendationsClient } from './client/training-rate-recommendations-client';
export { RaceProjectRepositoryToken } from './race-project-repository';
export type { RaceProjectRepository } from './race-project-repository';
export {
  RaceProjectRepositoryImpl,
  ReviewDateNotStoredException,
  localDateTimeText,
  nextAppReviewRequestDateKey,
} from './race-project-repository-impl';
export { RaceProjectRepositoryModule } from './di/race-project-repository-module';
