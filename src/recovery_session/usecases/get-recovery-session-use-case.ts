import type { Session, SessionRepository } from '@/session_core';
import { InvalidRecoverySessionIdException } from '../models/recovery-session-exceptions';

const decimalInteger = /^-?\d+$/;

export interface GetRecoverySessionUseCaseDependencies {
  readonly sessionRepository: Pick<SessionRepository, 'readRecovery'>;
}

/** Reads one recovery session by the id of its route. */
export class GetRecoverySessionUseCase {
  constructor(private readonly dependencies: GetRecoverySessionUseCaseDependencies) {}

  /** Fails without a request when `id` is not a decimal integer; the repository's failures pass. */
  async call(id: string): Promise<Session> {
    const sessionId = decimalInteger.test(id) ? Number(id) : Number.NaN;
    if (!Number.isSafeInteger(sessionId)) throw new InvalidRecoverySessionIdException();
    return this.dependencies.sessionRepository.readRecovery(sessionId);
  }
}
