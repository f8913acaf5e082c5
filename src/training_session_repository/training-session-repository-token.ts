import { token } from '@/injection';
import type { TrainingSessionRepository } from './training-session-repository';

// Its own file, so that registering the repository does not bring the repository's code.
export const TrainingSessionRepositoryToken = token<TrainingSessionRepository>('TrainingSessionRepository');
