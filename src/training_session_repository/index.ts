// The engine's planned sessions as they travel, and the bodies of the training-session writes.
export { CoachSessionThematic, RecoverySessionType, SportType, SupportType } from './wire-enums';
// Those of a block are session core's, whose blocks carry them; its wire types carry them too.
export { BlocType, ExerciseType, IntensityUnit, UnitCode } from '@/session_core';
export {
  blockDtoSchema,
  coachSessionDtoSchema,
  encodeBlockDto,
  encodeCoachSessionDto,
  encodeExerciseDto,
  encodeRecoverySessionDto,
  encodeTrainingSessionCoach,
  encodeTrainingSessionDto,
  encodeTrainingSessionRecovery,
  exerciseDtoSchema,
  recoverySessionDtoSchema,
  trainingSessionCoachSchema,
  trainingSessionDtoSchema,
  trainingSessionRecoverySchema,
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
export {
  encodeLinkTrainingSessionToActivityRequestDto,
  encodeSendToPartnersDto,
  encodeTrainingSessionLinkDto,
} from './training-session-requests';
export type {
  LinkTrainingSessionToActivityRequestDto,
  SendToPartnersDto,
  TrainingSessionLinkDto,
} from './training-session-requests';
export { toTrainingSessionThematic } from './thematic-mapper';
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
