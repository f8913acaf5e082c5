import { token } from '@/injection';
import type { MemberSportHubRepository } from './member-sport-hub-repository';

// Its own file, so that registering the repository does not bring the repository's code.
export const MemberSportHubRepositoryToken = token<MemberSportHubRepository>('MemberSportHubRepository');
