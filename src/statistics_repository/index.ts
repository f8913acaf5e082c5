// The statistics service: models, wire types, mappers, the repository and its module.
export {
  AchievementStatus,
  GoalStatus,
  RaceProjectStatistics,
  UserStatistics,
  UserStatisticsRangeFilter,
} from './statistics-models';
export type { RaceProjectStatisticsFields, UserStatisticsFields } from './statistics-models';
export {
  AchievementStatusDto,
  RaceProjectStatusDto,
  encodeRaceProjectStatisticsDto,
  encodeUserStatisticsDto,
  raceProjectStatisticsDtoSchema,
  userStatisticsDtoSchema,
} from './statistics-dtos';
export type { RaceProjectStatisticsDto, UserStatisticsDto } from './statistics-dtos';
export { RaceProjectStatisticsMapper, UserStatisticsMapper } from './statistics-mappers';
export { StatisticsClient } from './statistics-client';
export {
  StatisticsRepositoryImpl,
  StatisticsRepositoryToken,
  statisticsRange,
} from './statistics-repository';
export type { StatisticsRepository } from './statistics-repository';
export { StatisticsRepositoryModule } from './statistics-repository-module';
