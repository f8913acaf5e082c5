export { Block } from './models/block';
export type { BlockFields } from './models/block';
export { Exercise } from './models/exercise';
export type { ExerciseFields } from './models/exercise';
// The engine's enumerations its blocks and exercises carry.
export { BlocType, ExerciseType, IntensityUnit, UnitCode } from './models/block-enums';
export { TrainingSessionThematic } from './models/training-session-thematic';
// The plan tree: phases of weeks of planned coaching sessions.
export { TrainingPlan, TrainingPlanPhase, TrainingPlanWeek } from './models/training-plan';
export type { TrainingPlanPhaseFields, TrainingPlanWeekFields } from './models/training-plan';
export { TrainingSessionWithPhaseDates } from './models/training-session-with-phase-dates';
export type { TrainingSessionWithPhaseDatesFields } from './models/training-session-with-phase-dates';
export { MissingSessionActivityIdException, SportTypeRequiredException } from './models/exceptions';
// An activity paired with the planned session it fulfils.
export { SessionLink } from './models/session-link';
// Recorded activities as the app shows them, and their figures for display.
export { SessionSummary } from './models/session-summary';
export type { SessionSummaryFields } from './models/session-summary';
export { DataSummary, DataSummarySport, DataSummaryType, toDataSummary } from './models/data-summary';
export type { DataSummaryFields, DataSummaryValue } from './models/data-summary';
// What a day of the dashboard can show. Its `TrainingSession` is the planned-session variant of the
// union, not the planned-session model of `training_session_models`.
export {
  ActivitySession,
  AwaitSession,
  CreateRaceProjectSession,
  RaceSession,
  RecoverySession,
  Session,
  StretchingSession,
  TrainingSession,
} from './models/session';
export type { SessionCases, SessionFieldCases } from './models/session';
export { RecoverySessionData } from './models/recovery-session-data';
export type { RecoverySessionDataFields } from './models/recovery-session-data';
export { RecoverySessionType, SupportType } from './models/recovery-enums';
// One planned session with its activity, or one recovery session; built over the two stores.
export { SessionRepositoryImpl, SessionRepositoryToken } from './session-repository';
export type {
  PlannedSessions,
  RecordedActivities,
  SessionRepository,
  SessionRepositoryImplDependencies,
} from './session-repository';
