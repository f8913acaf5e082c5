import type { TrainingSessionDto } from '@/training_session_repository';
import type { TrainingPlanDto } from '../models/training-plan-dto';

/**
 * Every planned session of a plan, coaching and recovery alike, as the wire orders them: phase by
 * phase, week by week. Nothing is sorted, removed or changed.
 */
export function getTrainingSessionsDto(plan: TrainingPlanDto): TrainingSessionDto[] {
  return (plan.phases ?? []).flatMap((phase) =>
    phase.weeks.flatMap((week) => [...(week.trainingSessions ?? [])]),
  );
}
