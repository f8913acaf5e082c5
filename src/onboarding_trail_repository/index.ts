// The trail onboarding's way to the engine: wire types, values, mappers, the repository and its module.
export {
  DateRecommendations,
  DateRecommendationsRange,
  RequiredWeekSessionsCount,
  TrainingWeeksCount,
} from './models/date-recommendations';
export {
  dateRecommendationsRangeDtoSchema,
  dateRecommendationsResponseDtoSchema,
  encodeCreateTrailRaceRequestDto,
  encodeDateRecommendationsResponseDto,
  encodeRequiredWeekSessionsCountResponseDto,
  encodeUpdateAvailableDaysRequestDto,
  encodeUpdateGoalDatesRequestDto,
  encodeUpdateGoalTimeRequestDto,
  encodeUpdateShouldSkipTestPhaseRequestDto,
  encodeUpdateTrailIntensityRequestDto,
  requiredWeekSessionsCountResponseDtoSchema,
  trainingWeeksCountDtoSchema,
} from './models/dto/trail-dtos';
export type {
  CreateTrailRaceRequestDto,
  DateRecommendationsRangeDto,
  DateRecommendationsResponseDto,
  RequiredWeekSessionsCountResponseDto,
  TrainingWeeksCountDto,
  UpdateAvailableDaysRequestDto,
  UpdateGoalDatesRequestDto,
  UpdateGoalTimeRequestDto,
  UpdateShouldSkipTestPhaseRequestDto,
  UpdateTrailIntensityRequestDto,
} from './models/dto/trail-dtos';
export { dateTimeMillisText, dateTimeQueryText } from './models/dto/wire';
export { DateRecommendationsMapper, RequiredWeekSessionsCountMapper } from './mappers/trail-mappers';
export { OnboardingTrailClient } from './client/onboarding-trail-client';
export type { OnboardingTrailClientDependencies } from './client/onboarding-trail-client';
export type { OnboardingTrailRepository } from './onboarding-trail-repository';
export { OnboardingTrailRepositoryToken } from './onboarding-trail-repository-token';
export { OnboardingTrailRepositoryImpl, isTrailGoalTimeRefused } from './onboarding-trail-repository-impl';
export type { OnboardingTrailRepositoryImplDependencies } from './onboarding-trail-repository-impl';
export { TrailGoalTimeNotValidException, UpdateTrailGoalTimeException } from './exceptions';
export {
  OnboardingTrailClientToken,
  OnboardingTrailRepositoryModule,
} from './di/onboarding-trail-repository-module';
