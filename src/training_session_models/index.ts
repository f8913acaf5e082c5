export {
  BlockType,
  CoachSessionType,
  ExerciseType,
  IntensityUnit,
  TrainingSessionStatus,
  TrainingSessionThematic,
} from './enums';
export { Block } from './block';
export type { BlockFields } from './block';
export { Exercise } from './exercise';
export type { ExerciseFields } from './exercise';
export { TrainingSession } from './training-session';
export type { TrainingSessionFields } from './training-session';
export type { BlockLocalizations, TimeUnitLocalizations } from './block-localizations';
// The measures that every producer of a block from the engine's data gives it.
export { toBlockMeasures } from './block-measures';
export type { BlockMeasures, BlockReferences, BlockWireValues } from './block-measures';
