import { token } from '@/injection';
import type { DebriefingRepository } from './debriefing-repository';

/** The repository's key, apart from its code: the start-up registers it before that code loads. */
export const DebriefingRepositoryToken = token<DebriefingRepository>('DebriefingRepository');
