import { MissingRaceProjectException } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';

export interface SaveEvaluationPhaseChoiceUseCaseDependencies {
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject' | 'update'>;
}

/** Stores the evaluation choice in the current goal, as whether to skip the test phase. */
export class SaveEvaluationPhaseChoiceUseCase {
  constructor(private readonly dependencies: SaveEvaluationPhaseChoiceUseCaseDependencies) {}

  async call(evaluationPhase: boolean): Promise<void> {
    const repository = this.dependencies.raceProjectRepository;
    const project = await repository.getCurrentRaceProject();
    if (project === undefined) throw new MissingRaceProjectException();
    await repository.update(
      project.copyWith({ goal: project.goal.copyWith({ shouldSkipTestPhase: !evaluationPhase }) }),
    );
  }
}
