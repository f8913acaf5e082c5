import { TrainingSessionThematic } from '@/training_session_models';
import type { CoachSessionThematic } from './wire-enums';

// The engine's eight themes come to seven: both stamina themes are one, and its test is an evaluation.
const thematics: Readonly<Record<CoachSessionThematic['name'], TrainingSessionThematic>> = {
  testMaximalAerobicSpeed: TrainingSessionThematic.evaluation,
  maximalAerobicSpeedOptimization: TrainingSessionThematic.maximalAerobicSpeedOptimization,
  specificSpeed: TrainingSessionThematic.specificSpeed,
  generatedStamina: TrainingSessionThematic.stamina,
  hillTraining: TrainingSessionThematic.hillTraining,
  myoCrossMax: TrainingSessionThematic.myoCrossMax,
  stamina: TrainingSessionThematic.stamina,
  sharpening: TrainingSessionThematic.sharpening,
};

/** The model's theme of a session sent with the engine's `thematic`. */
export function toTrainingSessionThematic(thematic: CoachSessionThematic): TrainingSessionThematic {
  return thematics[thematic.name];
}
