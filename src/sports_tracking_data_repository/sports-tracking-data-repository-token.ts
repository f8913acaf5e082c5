import { token } from '@/injection';
import type { SportsTrackingDataRepository } from './sports-tracking-data-repository';

// Its own file, so that registering the repository does not bring the repository's code.
export const SportsTrackingDataRepositoryToken = token<SportsTrackingDataRepository>(
  'SportsTrackingDataRepository',
);
