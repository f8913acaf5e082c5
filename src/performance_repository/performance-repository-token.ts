import { token } from '@/injection';
import type { PerformanceRepository } from './performance-repository';

// Its own file, so that registering the repository does not bring the repository's code.
export const PerformanceRepositoryToken = token<PerformanceRepository>('PerformanceRepository');
