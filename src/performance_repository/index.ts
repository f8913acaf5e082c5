// The user's performance record: the model, its wire types and mappers.
export { Performance } from './models/performance';
export type { PerformanceFields } from './models/performance';
export { SportType } from './models/sport-type';
export { encodePerformanceDto, performanceDtoSchema } from './models/performance-dto';
export type { PerformanceDto, PerformanceJson } from './models/performance-dto';
export { encodeTrackRecordDto, trackRecordDtoSchema } from './models/track-record-dto';
export type { TrackRecordDto, TrackRecordJson } from './models/track-record-dto';
export { encodeUpdateMaxAerobicSpeedRequestDto } from './models/update-max-aerobic-speed-request-dto';
export type { UpdateMaxAerobicSpeedRequestDto } from './models/update-max-aerobic-speed-request-dto';
export {
  toPerformance,
  toPerformanceDto,
  toTrackRecord,
  toTrackRecordDto,
} from './mappers/performance-mappers';
// The repository, with its announcements, and its module.
export { PerformanceRepositoryToken } from './performance-repository';
export type { PerformanceRepository } from './performance-repository';
export { PerformanceRepositoryModule } from './di/performance-repository-module';
