// The engine's planned sessions as they travel, and the bodies of the training-session writes.
export {
  BlocType,
  CoachSessionThematic,
  ExerciseType,
  IntensityUnit,
  RecoverySessionType,
  SportType,
  SupportType,
  UnitCode,
} from './wire-enums';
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
// The repository of single planned sessions, with its announcements.
export {
  TrainingSessionRepositoryToken,
  UnexpectedTrainingSessionTypeException,
} from './training-session-repository';
export type { TrainingSessionRepository } from './training-session-repository';
export { TrainingSessionRepositoryModule } from './di/training-session-repository-module';
