// The engine's planned sessions as they travel (a plan embeds them), and the links the complete call takes.
export { CoachSessionThematic, SportType } from './wire-enums';
// Those of a block and of a recovery session are session core's, whose models carry them; its wire
// types carry them too.
export {
  BlocType,
  ExerciseType,
  IntensityUnit,
  RecoverySessionType,
  SupportType,
  UnitCode,
} from '@/session_core';
export {
  encodeTrainingSessionDto,
  trainingSessionCoachSchema,
  trainingSessionDtoSchema,
} from './training-session-dto';
export type {
  BlockDto,
  CoachSessionDto,
  ExerciseDto,
  RecoverySessionDto,
  TrainingSessionCoach,
  TrainingSessionDto,
  TrainingSessionRecovery,
} from './training-session-dto';
export type { TrainingSessionLinkDto } from './training-session-requests';
// A coaching session as a planned session of session core and as the link of its activity; a
// recovery session as session core's recovery data.
export { toTrainingSessionWithPhaseDates } from './mappers/training-session-mappings';
export { toSessionLink } from './mappers/session-link-mapper';
export { toRecoverySessionData } from './mappers/recovery-session-mapper';
// The repository of single planned sessions, with its announcements.
export {
  TrainingSessionRepositoryToken,
  UnexpectedTrainingSessionTypeException,
} from './training-session-repository';
export type { TrainingSessionRepository } from './training-session-repository';
export { TrainingSessionRepositoryModule } from './di/training-session-repository-module';
