import { isAxiosError } from 'axios';
import type { RecoverySessionData } from './models/recovery-session-data';
import { Session, type ActivitySession, type RecoverySession, type TrainingSession } from './models/session';
import type { SessionSummary } from './models/session-summary';
import type { TrainingSessionWithPhaseDates } from './models/training-session-with-phase-dates';

/** One planned session read with its recorded activity, or one recovery session. */
export interface SessionRepository {
  /**
   * The planned coaching session, with its activity when one is linked and still exists. A link
   * to an activity the store no longer has is removed on the way.
   */
  readSession(trainingSessionId: number): Promise<TrainingSession | ActivitySession>;
  readRecovery(trainingSessionId: number): Promise<RecoverySession>;
}

export { SessionRepositoryToken } from './session-repository-token';

/** What the sessions read of the engine's planned sessions, already as models. */
export interface PlannedSessions {
  /** Fails for a recovery session. */
  readCoachSession(trainingSessionId: number): Promise<TrainingSessionWithPhaseDates>;
  /** Fails for a coaching session. */
  readRecoverySession(trainingSessionId: number): Promise<RecoverySessionData>;
  /** Unlinks the session's activity; the activity itself is left alone. */
  removeActivityId(trainingSessionId: number): Promise<void>;
}

/** What the sessions read of the activity store, already as models. */
export interface RecordedActivities {
  /** Fails as the store's call fails: an HTTP error carries the store's status. */
  readSessionSummary(activityId: string): Promise<SessionSummary>;
}

export interface SessionRepositoryImplDependencies {
  readonly plannedSessions: PlannedSessions;
  readonly activities: RecordedActivities;
}

/** The store answered that it has no such activity. */
function isMissingActivity(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 404;
}

export class SessionRepositoryImpl implements SessionRepository {
  private readonly plannedSessions: PlannedSessions;
  private readonly activities: RecordedActivities;

  constructor(dependencies: SessionRepositoryImplDependencies) {
    this.plannedSessions = dependencies.plannedSessions;
    this.activities = dependencies.activities;
  }

  async readSession(trainingSessionId: number): Promise<TrainingSession | ActivitySession> {
    const planned = await this.plannedSessions.readCoachSession(trainingSessionId);
    const activityId = planned.activityId?.trim();
    if (!activityId) return Session.trainingSession(planned);
    let sessionSummary: SessionSummary;
    try {
      // The id as the engine gave it: only a blank one means "no activity".
      sessionSummary = await this.activities.readSessionSummary(planned.activityId!);
    } catch (error) {
      if (!isMissingActivity(error)) throw error;
      // A stale link: the activity is gone from the store, so the session is planned again.
      await this.plannedSessions.removeActivityId(trainingSessionId);
      return Session.trainingSession(planned);
    }
    return Session.activity({ trainingSessionWithPhaseDates: planned, sessionSummary });
  }

  async readRecovery(trainingSessionId: number): Promise<RecoverySession> {
    return Session.recovery(await this.plannedSessions.readRecoverySession(trainingSessionId));
  }
}
