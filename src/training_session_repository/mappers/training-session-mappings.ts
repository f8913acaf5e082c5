/*
 * Turns a parsed coaching session into the flat planned session used by session core. Values
 * shared by the whole session are worked out first, because each exercise hands them on to its
 * blocks. The converted exercises are then grouped by type, and the result is built only if a
 * sport was sent.
 */
import { Sport } from '@/race_project_models';
import {
  SportTypeRequiredException,
  TrainingSessionThematic,
  TrainingSessionWithPhaseDates,
  type Exercise,
  type ExerciseType,
} from '@/session_core';
import { PaceCalculator, SpeedCalculator } from '@/utils';
import type { TrainingSessionCoach } from '../training-session-dto';
import type { CoachSessionThematic, SportType } from '../wire-enums';
import { toExercise } from './exercise-mappings';

// The engine's eight themes come to seven: both stamina themes are one, its test an evaluation.
const thematicOf: Readonly<Record<CoachSessionThematic['name'], TrainingSessionThematic>> = {
  testMaximalAerobicSpeed: TrainingSessionThematic.evaluation,
  maximalAerobicSpeedOptimization: TrainingSessionThematic.maximalAerobicSpeedOptimization,
  specificSpeed: TrainingSessionThematic.specificSpeed,
  generatedStamina: TrainingSessionThematic.stamina,
  hillTraining: TrainingSessionThematic.hillTraining,
  myoCrossMax: TrainingSessionThematic.myoCrossMax,
  stamina: TrainingSessionThematic.stamina,
  sharpening: TrainingSessionThematic.sharpening,
};

/**
 * Keyed by every `SportType` name, so a new one fails type checking until it is mapped here.
 */
const sportOf: Readonly<Record<SportType['name'], Sport>> = {
  running: Sport.running,
  trail: Sport.trail,
  cycling: Sport.cycling,
};

/** The session-core theme of a planned session sent with the engine's `thematic`. */
export function toSessionThematic(thematic: CoachSessionThematic): TrainingSessionThematic {
  // Looks up by the wire value's `name`, not the text it travels under.
  return thematicOf[thematic.name];
}

/** A planned coaching session of a plan; fails without its sport. */
export function toTrainingSessionWithPhaseDates(dto: TrainingSessionCoach): TrainingSessionWithPhaseDates {
  const coach = dto.coachSession;
  // Compared with undefined rather than tested for truth, so a speed of 0 would still be wrapped
  // instead of dropped.
  const maxAerobicSpeed =
    dto.maxAerobicSpeedInKmPerHour === undefined
      ? undefined
      : SpeedCalculator.kmsPerHour(dto.maxAerobicSpeedInKmPerHour);
  const goalRunningPace =
    dto.goalRunningPaceInSecondPerKm === undefined
      ? undefined
      : PaceCalculator.secPerKm(dto.goalRunningPaceInSecondPerKm);
  const thematic = toSessionThematic(coach.thematic);
  // This one object serves all exercises; `toBlock` copies its intensity, speed and theme into
  // each block.
  const values = { intensity: coach.intensity, goalRunningPace, maxAerobicSpeed, thematic };
  // Groups in the order their type first comes; exercises in wire order within a group.
  const exercisesPerType = new Map<ExerciseType, Exercise[]>();
  // A missing list counts as empty and leaves the map empty. For warm-up, core, core, cool-down,
  // the second core finds the group made by the first, giving three groups of 1, 2 and 1.
  for (const exercise of (coach.exercises ?? []).map((item) => toExercise(item, values))) {
    const group = exercisesPerType.get(exercise.exerciseType);
    if (group) group.push(exercise);
    else exercisesPerType.set(exercise.exerciseType, [exercise]);
  }
  // The schema lets a session through without its sport, so this is where it is refused. The check
  // also narrows the type for the `sportOf` lookup below.
  if (coach.sportType === undefined) throw new SportTypeRequiredException();
  return new TrainingSessionWithPhaseDates({
    id: dto.id,
    activityId: dto.activityId,
    date: dto.date,
    intensity: coach.intensity,
    type: coach.type,
    sport: sportOf[coach.sportType.name],
    thematic,
    description: coach.description,
    name: coach.name,
    exercisesPerType,
    durationInSecond: dto.trainingSessionDuration,
    distanceInMeter: dto.trainingSessionDistance,
    maxAerobicSpeed,
    goalRunningPace,
  });
}
