import { token } from '@/injection';
import type { RaceProjectStatistics, UserStatistics, UserStatisticsRangeFilter } from './statistics-models';

/** The statistics tab's numbers; nothing is cached, every call asks the engine again. */
export interface StatisticsRepository {
  getUserStatistics(filter: UserStatisticsRangeFilter): Promise<UserStatistics>;
  getRaceProjectStatistics(raceProjectId: number): Promise<RaceProjectStatistics>;
}

export const StatisticsRepositoryToken = token<StatisticsRepository>('StatisticsRepository');
