/*
 * Registers the use case that saves the evaluation choice, built from the race project repository
 * in the locator, and removes it again on unregister.
 */
import type { InjectionModule, ServiceLocator } from '@/injection';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { SaveEvaluationPhaseChoiceUseCase } from './save-evaluation-phase-choice-use-case';

/**
 * The class itself is the token, so a lookup by either name finds the same registration.
 */
export const SaveEvaluationPhaseChoiceUseCaseToken = SaveEvaluationPhaseChoiceUseCase;

/** The evaluation choice's use case, registered with its page and removed with it. */
export class ChooseEvaluationPhaseModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      SaveEvaluationPhaseChoiceUseCase,
      () =>
        new SaveEvaluationPhaseChoiceUseCase({
          raceProjectRepository: locator.get(RaceProjectRepositoryToken),
        }),
      { dependsOn: [RaceProjectRepositoryToken] },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(SaveEvaluationPhaseChoiceUseCase);
  }
}
