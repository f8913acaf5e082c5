// The engine's planned sessions as they travel (a plan embeds them), and the links the complete call takes.
export { CoachSessionThematic, RecoverySessionType, SportType, SupportType } from './wire-enums';
// Those of a block are session core's, whose blocks carry them; its wire types carry them too.
export { BlocType, ExerciseType, IntensityUnit, UnitCode } from '@/session_core';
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
// A coaching session as a planned session of session core, and as the link of its activity.
export { toTrainingSessionWithPhaseDates } from './mappers/training-session-mappings';
export { toSessionLink } from './mappers/session-link-mapper';
// The repository of single planned sessions, with its announcements.
export {
  TrainingSessionRepositoryToken,
  UnexpectedTrainingSessionTypeException,
} from './training-session-repository';
export type { TrainingSessionRepository } from './training-session-repository';
export { TrainingSessionRepositoryModule } from './di/training-session-repository-module';
