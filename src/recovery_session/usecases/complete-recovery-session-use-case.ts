import type { RecoverySessionData } from '@/session_core';
import type { TrainingSessionRepository } from '@/training_session_repository';

export interface CompleteRecoverySessionUseCaseDependencies {
  readonly trainingSessionRepository: Pick<TrainingSessionRepository, 'complete'>;
}

/** Tells the engine the recovery session is done; the dashboard hears it through the repository. */
export class CompleteRecoverySessionUseCase {
  constructor(private readonly dependencies: CompleteRecoverySessionUseCaseDependencies) {}

  /** The session as done; a failed request passes through. */
  async call(data: RecoverySessionData): Promise<RecoverySessionData> {
    await this.dependencies.trainingSessionRepository.complete([{ id: data.id, activityId: undefined }], {
      isRecoverySession: true,
    });
    return data.copyWith({ isCompleted: true });
  }
}
