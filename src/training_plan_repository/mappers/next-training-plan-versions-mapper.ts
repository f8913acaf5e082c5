/*
 * Turns the engine's offer of newer generations into the app's frozen values, in the order
 * received and without `requiredAppVersion`.
 */
import {
  MissingTrainingPlanIdException,
  NextTrainingPlanVersions,
  TrainingPlanVersion,
} from '../models/next-training-plan-versions';
import type { NextTrainingPlanVersionsDto, TrainingPlanVersionDto } from '../models/training-plan-dto';

export function toTrainingPlanVersion(dto: TrainingPlanVersionDto): TrainingPlanVersion {
  return new TrainingPlanVersion(dto.generationVersion, dto.description);
}

/** Fails with `MissingTrainingPlanIdException` when the answer names no plan to regenerate. */
export function toNextTrainingPlanVersions(dto: NextTrainingPlanVersionsDto): NextTrainingPlanVersions {
  const id = dto.trainingPlan.id;
  // The schema has already read null as absent, so undefined is the one value to refuse; an id of
  // 0 passes.
  if (id === undefined) throw new MissingTrainingPlanIdException();
  return new NextTrainingPlanVersions(dto.trainingPlanVersions.map(toTrainingPlanVersion), id);
}
