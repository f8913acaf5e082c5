import { DateTime, systemClock, type Clock } from '@/utils';
import type { StatisticsClient } from './statistics-client';
import { RaceProjectStatisticsMapper, UserStatisticsMapper } from './statistics-mappers';
import {
  UserStatisticsRangeFilter,
  type RaceProjectStatistics,
  type UserStatistics,
} from './statistics-models';

// The token lives apart so that registering the module does not load the repository's code.
import { StatisticsRepositoryToken, type StatisticsRepository } from './statistics-repository-token';
export { StatisticsRepositoryToken };
export type { StatisticsRepository };

export interface StatisticsRepositoryDependencies {
  readonly client: StatisticsClient;
  /** Its zone is the user's: the range is the user's calendar year or month. */
  readonly clock?: Clock;
}

/** The "year" and "month" the engine is asked for, from the user's current local date. */
export function statisticsRange(
  filter: UserStatisticsRangeFilter,
  clock: Clock,
): { readonly year: number; readonly month: number | null } {
  const now = DateTime.now(clock);
  switch (filter) {
    case UserStatisticsRangeFilter.lastYear:
      return { year: now.year - 1, month: null };
    case UserStatisticsRangeFilter.year:
      return { year: now.year, month: null };
    default:
      return { year: now.year, month: now.month };
  }
}

export class StatisticsRepositoryImpl implements StatisticsRepository {
  private readonly client: StatisticsClient;
  private readonly clock: Clock;

  constructor(dependencies: StatisticsRepositoryDependencies) {
    this.client = dependencies.client;
    this.clock = dependencies.clock ?? systemClock;
  }

  async getUserStatistics(filter: UserStatisticsRangeFilter): Promise<UserStatistics> {
    const { year, month } = statisticsRange(filter, this.clock);
    const dto = await this.client.getUserStatistics(year, month);
    return UserStatisticsMapper.toUserStatistics(dto, filter);
  }

  async getRaceProjectStatistics(raceProjectId: number): Promise<RaceProjectStatistics> {
    return RaceProjectStatisticsMapper.toRaceProjectStatistics(
      await this.client.getRaceProjectStatistics(raceProjectId),
    );
  }
}
