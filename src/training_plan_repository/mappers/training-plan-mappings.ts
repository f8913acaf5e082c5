import { Temporal } from 'temporal-polyfill';
import { PhaseType } from '@/race_project_models';
import { TrainingPlan, TrainingPlanPhase, TrainingPlanWeek } from '@/session_core';
import { toTrainingSessionWithPhaseDates } from '@/training_session_repository';
import { DateTime, systemClock, type Clock } from '@/utils';
import type { PhaseTypeDto } from '../models/enums/phase-type-dto';
import type { TrainingPlanDto, TrainingPlanPhaseDto, TrainingPlanWeekDto } from '../models/training-plan-dto';

const phaseTypeOf: Readonly<Record<PhaseTypeDto, PhaseType>> = {
  test: PhaseType.test,
  ramp_up: PhaseType.rampUp,
  max_aerobic_speed: PhaseType.maxAerobicSpeed,
  specific: PhaseType.specific,
  sharpening: PhaseType.sharpening,
};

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
