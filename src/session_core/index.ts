export { Block } from './models/block';
export type { BlockFields } from './models/block';
export { Exercise } from './models/exercise';
export type { ExerciseFields } from './models/exercise';
export { TrainingSessionThematic } from './models/training-session-thematic';
export { toBlock, toExercise } from './mappings/exercise-mappings';
export type { SessionValues } from './mappings/exercise-mappings';
// The plan tree: phases of weeks of planned coaching sessions.
export { TrainingPlan, TrainingPlanPhase, TrainingPlanWeek } from './models/training-plan';
export type { TrainingPlanPhaseFields, TrainingPlanWeekFields } from './models/training-plan';
export { TrainingSessionWithPhaseDates } from './models/training-session-with-phase-dates';
export type { TrainingSessionWithPhaseDatesFields } from './models/training-session-with-phase-dates';
export { MissingSessionActivityIdException, SportTypeRequiredException } from './models/exceptions';
export {
  toTrainingPlan,
  toTrainingPlanPhase,
  toTrainingPlanWeek,
  toTrainingSessionWithPhaseDates,
} from './mappings/training-plan-mappings';
// An activity paired with the planned session it fulfils.
export { SessionLink } from './models/session-link';
export { toSessionLink, toTrainingSessionLinkDto } from './mappers/session-link-mapper';
