import type { TrainingPlanRepository } from '@/training_plan_repository';

/** Asks the engine to regenerate a plan with its newest generation; the repository announces it. */
export class UpdateTrainingPlanUseCase {
  constructor(
    private readonly trainingPlanRepository: Pick<TrainingPlanRepository, 'regenerateTrainingPlan'>,
  ) {}

  call(trainingPlanId: number): Promise<void> {
    return this.trainingPlanRepository.regenerateTrainingPlan(trainingPlanId);
  }
}
