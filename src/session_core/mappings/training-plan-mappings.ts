import { Temporal } from 'temporal-polyfill';
import { PhaseType, Sport } from '@/race_project_models';
import type {
  PhaseTypeDto,
  TrainingPlanDto,
  TrainingPlanPhaseDto,
  TrainingPlanWeekDto,
} from '@/training_plan_repository';
// Types only: the training-session package imports this one, so nothing of it runs at load here.
import type {
  CoachSessionThematic,
  ExerciseType,
  SportType,
  TrainingSessionCoach,
} from '@/training_session_repository';
import { DateTime, PaceCalculator, SpeedCalculator, systemClock, type Clock } from '@/utils';
import { SportTypeRequiredException } from '../models/exceptions';
import type { Exercise } from '../models/exercise';
import { TrainingPlan, TrainingPlanPhase, TrainingPlanWeek } from '../models/training-plan';
import { TrainingSessionThematic } from '../models/training-session-thematic';
import { TrainingSessionWithPhaseDates } from '../models/training-session-with-phase-dates';
import { toExercise } from './exercise-mappings';

const phaseTypeOf: Readonly<Record<PhaseTypeDto, PhaseType>> = {
  test: PhaseType.test,
  ramp_up: PhaseType.rampUp,
  max_aerobic_speed: PhaseType.maxAerobicSpeed,
  specific: PhaseType.specific,
  sharpening: PhaseType.sharpening,
};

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

const sportOf: Readonly<Record<SportType['name'], Sport>> = {
  running: Sport.running,
  trail: Sport.trail,
  cycling: Sport.cycling,
};

/** The model's theme of a planned session sent with the engine's `thematic`. */
export function toSessionThematic(thematic: CoachSessionThematic): TrainingSessionThematic {
  return thematicOf[thematic.name];
}

/** A planned coaching session of a plan; fails without its sport. */
export function toTrainingSessionWithPhaseDates(dto: TrainingSessionCoach): TrainingSessionWithPhaseDates {
  const coach = dto.coachSession;
  const maxAerobicSpeed =
    dto.maxAerobicSpeedInKmPerHour === undefined
      ? undefined
      : SpeedCalculator.kmsPerHour(dto.maxAerobicSpeedInKmPerHour);
  const goalRunningPace =
    dto.goalRunningPaceInSecondPerKm === undefined
      ? undefined
      : PaceCalculator.secPerKm(dto.goalRunningPaceInSecondPerKm);
  const thematic = toSessionThematic(coach.thematic);
  const values = { intensity: coach.intensity, goalRunningPace, maxAerobicSpeed, thematic };
  // Groups in the order their type first comes; exercises in wire order within a group.
  const exercisesPerType = new Map<ExerciseType, Exercise[]>();
  for (const exercise of (coach.exercises ?? []).map((item) => toExercise(item, values))) {
    const group = exercisesPerType.get(exercise.exerciseType);
    if (group) group.push(exercise);
    else exercisesPerType.set(exercise.exerciseType, [exercise]);
  }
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

/**
 * A week of the plan with its coaching sessions (recovery sessions are not the plan's). Whether
 * it has passed is read once, now, on `clock`: a week ending at this very instant has not.
 */
export function toTrainingPlanWeek(dto: TrainingPlanWeekDto, clock: Clock = systemClock): TrainingPlanWeek {
  const sessions = (dto.trainingSessions ?? []).flatMap((session) =>
    session.type === 'coaching' ? [toTrainingSessionWithPhaseDates(session)] : [],
  );
  const end = dto.endDate.toInstant(clock.timeZone());
  return new TrainingPlanWeek({
    start: dto.startDate,
    end: dto.endDate,
    weekNumber: dto.weekNumber,
    trainingSessions: sessions,
    hasPassed: Temporal.Instant.compare(end, clock.now()) < 0,
  });
}

/** A phase with its weeks by start, earliest first. */
export function toTrainingPlanPhase(
  dto: TrainingPlanPhaseDto,
  clock: Clock = systemClock,
): TrainingPlanPhase {
  const weeks = dto.weeks
    .map((week) => toTrainingPlanWeek(week, clock))
    .sort((a, b) => DateTime.compare(a.start, b.start));
  return new TrainingPlanPhase({
    type: phaseTypeOf[dto.type],
    start: dto.startDate,
    end: dto.endDate,
    weeks,
  });
}

/** The plan tree, its phases in the engine's order; none when the engine sent none. */
export function toTrainingPlan(dto: TrainingPlanDto, clock: Clock = systemClock): TrainingPlan {
  return new TrainingPlan({
    id: dto.id,
    phases: (dto.phases ?? []).map((phase) => toTrainingPlanPhase(phase, clock)),
  });
}
