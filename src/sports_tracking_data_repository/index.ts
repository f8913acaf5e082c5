// The activity store's wire types: an activity read field by field, its metrics, the bodies sent.
export {
  SportsTrackingDataActivityDto,
  MissingActivityDurationException,
} from './models/sports-tracking-data-activity-dto';
export { DataSummariesDto, dataSummaryKeys } from './models/data-summaries-dto';
export type { DataSummaryMetric, WrittenDataSummaries } from './models/data-summaries-dto';
export { encodeCreateActivityDto } from './models/create-activity-dto';
export type { CreateActivityDto } from './models/create-activity-dto';
export { encodeUpdateActivityDto } from './models/update-activity-dto';
export type { UpdateActivityDto } from './models/update-activity-dto';
export { createWebhookDtoSchema, encodeCreateWebhookDto } from './models/create-webhook-dto';
export type { CreateWebhookDto } from './models/create-webhook-dto';
export {
  encodeSportsTrackingDataUserDto,
  sportsTrackingDataUserDtoSchema,
} from './models/sports-tracking-data-user-dto';
export type { SportsTrackingDataUserDto } from './models/sports-tracking-data-user-dto';
export {
  cyclingSportIds,
  decodeSportsTrackingDataSportsIds,
  encodeSportsTrackingDataSportsIds,
  sportsTrackingDataSportsIdsSchema,
} from './models/sports-tracking-data-sports-ids';
export type { SportsTrackingDataSportsIds } from './models/sports-tracking-data-sports-ids';
// An activity as session core's summary.
export { toSessionSummary, toSport } from './mappers/session-summary-mapper';
// The repository, with its announcements and its module.
export { MissingActivityStoreBodyException } from './client/sports-tracking-data-client';
export {
  SportsTrackingDataRepositoryToken,
  TooManyActivityPagesException,
  activityCreateEvent,
  maxActivityPages,
} from './sports-tracking-data-repository';
export type {
  ActivityUpdate,
  NewActivity,
  SportsTrackingDataRepository,
} from './sports-tracking-data-repository';
export { SportsTrackingDataClientToken, SportsTrackingDataModule } from './di/sports-tracking-data-module';
// The user's unit system, read from the view tree.
export {
  SharedUnitSystem,
  SharedUnitSystemProvider,
  SharedUnitSystemStore,
  sharedUnitSystemStore,
  useSharedUnitSystem,
  useSharedUnitSystemStore,
} from './shared-unit-system';
