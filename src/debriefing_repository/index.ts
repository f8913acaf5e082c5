export {
  Block,
  BlockType,
  CoachSessionType,
  Exercise,
  ExerciseType,
  IntensityUnit,
  TrainingSession,
  TrainingSessionThematic,
} from './training-session-models';
export {
  blockDtoSchema,
  coachSessionDtoSchema,
  exerciseDtoSchema,
  trainingSessionDtoSchema,
} from './training-session-dto';
export type { BlockDto, CoachSessionDto, ExerciseDto, TrainingSessionDto } from './training-session-dto';
export { toBlock, toExercise, toTrainingSession } from './training-session-mapper';
export { activityDebriefingDetailsResponseDtoSchema, stdActivityDtoSchema } from './debriefing-details-dto';
export type { ActivityDebriefingDetailsResponseDto, StdActivityDto } from './debriefing-details-dto';
export { ActivityDebriefing, ActivityDebriefingDetails, ActivityDetails } from './debriefing-models';
export {
  toActivityDebriefing,
  toActivityDebriefingDetails,
  toActivityDetails,
} from './debriefing-details-mapper';
export {
  SessionsProposalRange,
  SessionsProposalType,
  currentProposalResponseDtoSchema,
  debriefingResponseDtoSchema,
  sessionsProposalResponseDtoSchema,
} from './proposal-dto';
export type {
  ActivityDebriefingRequestDto,
  CurrentProposalRequestDto,
  CurrentProposalResponseDto,
  DebriefingResponseDto,
  ProposalChangeRequestDto,
  ProposalChangeResponseDto,
  SessionsProposalRequestDto,
  SessionsProposalResponseDto,
} from './proposal-dto';
export {
  EvolutionProposal,
  MissingBodyFeelingRateException,
  MissingMotivationRateException,
  MissingRateOfPerceivedExertionException,
  ProposalChange,
  SessionsProposal,
} from './proposal-models';
export {
  proposalDateText,
  toActivityDebriefingDto,
  toCurrentProposalRequestDto,
  toEvolutionProposal,
  toProposalChange,
  toProposalChangeRequestDto,
  toSessionsProposal,
  toSessionsProposalRequestDto,
} from './proposal-mapper';
export {
  DebriefingClientImpl,
  MissingResponseBodyException,
  decodeDebriefingResponse,
} from './debriefing-client';
export type { DebriefingClient } from './debriefing-client';
export { DebriefingRepositoryImpl, DebriefingRepositoryToken } from './debriefing-repository';
export type { DebriefingRepository } from './debriefing-repository';
export { DebriefingClientToken, DebriefingRepositoryModule } from './debriefing-repository-module';
export type { NewAuthentificatedClient } from './debriefing-repository-module';
