import { Subject, type Observable } from 'rxjs';
import type { SessionLink } from '@/session_core';
import { toSessionLink } from './mappers/session-link-mapper';
import type { TrainingSessionClient } from './client/training-session-client';
import type { TrainingSessionCoach, TrainingSessionRecovery } from './training-session-dto';
import type { TrainingSessionLinkDto } from './training-session-requests';

/** The engine answered a session in the other variant than the one asked for; no message. */
export class UnexpectedTrainingSessionTypeException extends Error {
  override readonly name = 'UnexpectedTrainingSessionTypeException';
}

/**
 * The engine's planned sessions one by one. Links and deleted activities are announced on
 * broadcast streams, without replay: a listener hears what comes after it subscribed. A failed
 * call announces nothing.
 */
export interface TrainingSessionRepository {
  /** Every completed link, as the planned sessions linked. */
  readonly onLinkSessionCompleteStream: Observable<readonly SessionLink[]>;
  /** The planned session's id, each time its linked activity is deleted. */
  readonly onActivityDeletedStream: Observable<number>;
  /**
   * The links last completed while nobody listened to their stream, once: the dashboard below a
   * page that a reload rebuilt is not drawn yet when that page links, and hears of them as it is.
   */
  takeUnheardLinks?(): readonly SessionLink[] | undefined;

  readCoachSession(id: number): Promise<TrainingSessionCoach>;
  readRecoverySession(id: number): Promise<TrainingSessionRecovery>;
  /**
   * Marks the sessions done with their activities. Coaching sessions give their links back;
   * recovery sessions give nothing, and announce an empty list.
   */
  complete(
    links: readonly TrainingSessionLinkDto[],
    options?: { readonly isRecoverySession?: boolean },
  ): Promise<readonly SessionLink[] | undefined>;
  linkToActivity(activityId: string, trainingSessionId: number): Promise<SessionLink>;
  /** Unlinks the activity, which stays; nothing is announced. */
  removeActivityId(trainingSessionId: number): Promise<void>;
  /** Unlinks the activity and deletes it. */
  removeActivityIdAndDelete(trainingSessionId: number): Promise<void>;
  /** Asks the engine to send the session to the partner applications; `id` as text. */
  sendToPartners(targets: readonly string[], shouldAddRunningPace: boolean, id: string): Promise<void>;
}

export { TrainingSessionRepositoryToken } from './training-session-repository-token';

export interface TrainingSessionRepositoryImplDependencies {
  readonly client: TrainingSessionClient;
}

export class TrainingSessionRepositoryImpl implements TrainingSessionRepository {
  private readonly client: TrainingSessionClient;
  // Broadcast, no replay; they live as long as the repository.
  private readonly linksCompleted = new Subject<readonly SessionLink[]>();
  private readonly activityDeleted = new Subject<number>();

  readonly onLinkSessionCompleteStream: Observable<readonly SessionLink[]> =
    this.linksCompleted.asObservable();
  readonly onActivityDeletedStream: Observable<number> = this.activityDeleted.asObservable();
  private unheard: readonly SessionLink[] | undefined;

  constructor(dependencies: TrainingSessionRepositoryImplDependencies) {
    this.client = dependencies.client;
  }

  async readCoachSession(id: number): Promise<TrainingSessionCoach> {
    const session = await this.client.getTrainingSession(id);
    if (session.type !== 'coaching') throw new UnexpectedTrainingSessionTypeException();
    return session;
  }

  async readRecoverySession(id: number): Promise<TrainingSessionRecovery> {
    const session = await this.client.getTrainingSession(id);
    if (session.type !== 'recovery') throw new UnexpectedTrainingSessionTypeException();
    return session;
  }

  async complete(
    links: readonly TrainingSessionLinkDto[],
    { isRecoverySession = false }: { readonly isRecoverySession?: boolean } = {},
  ): Promise<readonly SessionLink[] | undefined> {
    if (links.length === 0) return [];
    if (isRecoverySession) {
      await this.client.completeRecoverySession(links);
      this.linksCompleted.next([]);
      return undefined;
    }
    const completed = (await this.client.linkCoachSession(links)).map(toSessionLink);
    this.announce(completed);
    return completed;
  }

  async linkToActivity(activityId: string, trainingSessionId: number): Promise<SessionLink> {
    const link = toSessionLink(await this.client.linkToActivity(trainingSessionId, { activityId }));
    this.announce([link]);
    return link;
  }

  takeUnheardLinks(): readonly SessionLink[] | undefined {
    const unheard = this.unheard;
    this.unheard = undefined;
    return unheard;
  }

  private announce(links: readonly SessionLink[]): void {
    this.unheard = this.linksCompleted.observed ? undefined : links;
    this.linksCompleted.next(links);
  }

  async removeActivityId(trainingSessionId: number): Promise<void> {
    await this.client.removeActivityId(trainingSessionId);
  }

  async removeActivityIdAndDelete(trainingSessionId: number): Promise<void> {
    await this.client.removeActivityIdAndDelete(trainingSessionId);
    this.activityDeleted.next(trainingSessionId);
  }

  async sendToPartners(targets: readonly string[], shouldAddRunningPace: boolean, id: string): Promise<void> {
    await this.client.sendToPartners(id, { shouldAddRunningPace, targets });
  }
}
