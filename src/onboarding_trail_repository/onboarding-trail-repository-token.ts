import { token } from '@/injection';
import type { OnboardingTrailRepository } from './onboarding-trail-repository';

// Its own file, so that registering the repository does not bring the repository's code.
export const OnboardingTrailRepositoryToken = token<OnboardingTrailRepository>('OnboardingTrailRepository');
