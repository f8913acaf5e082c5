import { token } from '@/injection';
import type { SessionRepository } from './session-repository';

// Its own file, so that registering the repository does not bring the repository's code.
export const SessionRepositoryToken = token<SessionRepository>('SessionRepository');
