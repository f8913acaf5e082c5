export { DebriefingRepositoryToken } from './debriefing-repository-token';
export type { DebriefingRepository } from './debriefing-repository';
export { DebriefingClientToken, DebriefingRepositoryModule } from './debriefing-repository-module';
export { ActivityDebriefing, ActivityDebriefingDetails, ActivityDetails } from './debriefing-models';
export {
  EvolutionProposal,
  MissingBodyFeelingRateException,
  MissingMotivationRateException,
  MissingRateOfPerceivedExertionException,
  ProposalChange,
  SessionsProposal,
  SessionsProposalRange,
  SessionsProposalType,
} from './proposal-models';
// What the repository throws when the engine sends no details.
export { MissingResponseBodyException } from './debriefing-client';
