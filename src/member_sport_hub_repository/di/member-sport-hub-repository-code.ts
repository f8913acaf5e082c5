// The module's code that loads in the background, once the second start-up stage has registered it.
export { MemberSportHubClient } from '../client/member-sport-hub-client';
export { MemberSportHubRepositoryImpl } from '../member-sport-hub-repository';
