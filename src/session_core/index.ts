export { Block } from './models/block';
export type { BlockFields } from './models/block';
export { Exercise } from './models/exercise';
export type { ExerciseFields } from './models/exercise';
export { TrainingSessionThematic } from './models/training-session-thematic';
export { toBlock, toExercise } from './mappings/exercise-mappings';
export type { SessionValues } from './mappings/exercise-mappings';
