// The module's code that loads in the background, once the second start-up stage has registered it.
export { SportsTrackingDataClient } from '../client/sports-tracking-data-client';
export { decodeSportsTrackingDataSportsIds } from '../models/sports-tracking-data-sports-ids';
export { SportsTrackingDataRepositoryImpl } from '../sports-tracking-data-repository';
