// The hub's connections as they travel.
export {
  connectedApplicationDtoSchema,
  connectedApplicationPartnerDtoSchema,
  connectedApplicationPartnerLogoDtoSchema,
  encodeConnectedApplicationDto,
  encodeConnectedApplicationPartnerDto,
  encodeConnectedApplicationPartnerLogoDto,
} from './models/connected-application-dto';
export type {
  ConnectedApplicationDto,
  ConnectedApplicationJson,
  ConnectedApplicationPartnerDto,
  ConnectedApplicationPartnerJson,
  ConnectedApplicationPartnerLogoDto,
  ConnectedApplicationPartnerLogoJson,
} from './models/connected-application-dto';
// The connections as the app reads them, with the partner checks of the export.
export { ConnectedApplication, ConnectedApplicationPartner } from './models/connected-application';
export type {
  ConnectedApplicationFields,
  ConnectedApplicationModelJson,
  ConnectedApplicationPartnerFields,
  ConnectedApplicationPartnerModelJson,
} from './models/connected-application';
export { ConnectedApplicationStatus } from './models/connected-application-status';
export {
  InvalidConnectedApplicationException,
  toConnectedApplication,
} from './mappers/connected-application-mapper';
export type { MissingConnectedApplicationValue } from './mappers/connected-application-mapper';
// The repository and its module.
export { MemberSportHubRepositoryToken } from './member-sport-hub-repository';
export type { MemberSportHubRepository } from './member-sport-hub-repository';
export { MemberSportHubRepositoryModule } from './di/member-sport-hub-repository-module';
