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
