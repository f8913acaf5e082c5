// The module's code that loads in the background, once the second start-up stage has registered it.
export { RaceProjectClient } from '../client/race-project-client';
export { TrainingRateRecommendationsClient } from '../client/training-rate-recommendations-client';
export { TrustIndexClient } from '../client/trust-index-client';
export { WeekDetailsClient } from '../client/week-details-client';
export { RaceProjectRepositoryImpl } from '../race-project-repository-impl';
