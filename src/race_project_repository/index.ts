export { RaceProjectRepositoryToken } from './race-project-repository';
export type { RaceProjectRepository } from './race-project-repository';
export { RaceProjectClientToken, RaceProjectRepositoryModule } from './di/race-project-repository-module';
export type { RaceProjectClient } from './client/race-project-client';
export { CanCompleteOnboarding, ManageRaceProjectDetails, WeekDetails } from './models/planning-models';
// What the repository itself throws, and the preference it writes for the app-review prompt.
export {
  ReviewDateNotStoredException,
  localDateTimeText,
  nextAppReviewRequestDateKey,
} from './race-project-repository-impl';
// The wire types that the repository's own operations take or give unconverted.
export type {
  ComputeTrainingRateRecommendationsDto,
  ComputeTrustIndexDto,
  RechallengingDto,
  RechallengingRequestDto,
  TrainingRateRecommendationsDto,
  TrustIndexDto,
} from './models/dto/planning-dtos';
export type { UpdateOnboardingStatusDto } from './models/race-project-requests';
// For the engine's other resources that embed a race project or follow the engine's REST convention.
export { raceProjectDtoSchema } from './models/race-project-dto';
export type { RaceProjectDto } from './models/race-project-dto';
export { RaceProjectMapper } from './mappers/race-project-mapper';
export { EngineRestClient, decodeObject, decodeOptional, pathId } from './client/engine-rest-client';
export type { EngineRestClientDependencies } from './client/engine-rest-client';
export { dateText } from './models/wire';
