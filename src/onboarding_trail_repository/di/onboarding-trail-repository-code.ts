// The module's code that loads in the background, once the second start-up stage has registered it.
export { OnboardingTrailClient } from '../client/onboarding-trail-client';
export { OnboardingTrailRepositoryImpl } from '../onboarding-trail-repository-impl';
