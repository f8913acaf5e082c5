import type { InjectionModule, ServiceLocator } from '@/injection';
import { SessionRepositoryToken } from '@/session_core';
import { TrainingSessionRepositoryToken } from '@/training_session_repository';
import { CompleteRecoverySessionUseCase } from '../usecases/complete-recovery-session-use-case';
import { GetRecoverySessionUseCase } from '../usecases/get-recovery-session-use-case';

/** The recovery page's use cases, registered with the page and removed with it. */
export class RecoverySessionPageModule implements InjectionModule {
  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      GetRecoverySessionUseCase,
      () => new GetRecoverySessionUseCase({ sessionRepository: locator.get(SessionRepositoryToken) }),
      { dependsOn: [SessionRepositoryToken] },
    );
    locator.registerSingletonWithDependencies(
      CompleteRecoverySessionUseCase,
      () =>
        new CompleteRecoverySessionUseCase({
          trainingSessionRepository: locator.get(TrainingSessionRepositoryToken),
        }),
      { dependsOn: [TrainingSessionRepositoryToken] },
    );
  }

  async unregister(locator: ServiceLocator): Promise<void> {
    await locator.unregister(GetRecoverySessionUseCase);
    await locator.unregister(CompleteRecoverySessionUseCase);
  }
}
