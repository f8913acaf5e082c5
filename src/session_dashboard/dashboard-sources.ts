import type { Observable } from 'rxjs';
import type { SessionLink } from '@/session_core';
import type { EndRaceProjectType } from '@/routing';
import type { SessionDashboardEventState } from './events/session-dashboard-event-state';

/*
 * What the dashboard hears of repositories it only listens to. Each is the narrow face of that
 * repository's own interface; until a repository exists, a silent stand-in announces nothing.
 */

export interface PerformanceChanges {
  readonly onUpdatePerformance: Observable<unknown>;
}

export interface ActivityDeletions {
  readonly onActivityDeletedStream: Observable<unknown>;
}

export interface TrainingPlanUpdates {
  readonly onUpdateTrainingPlanChanged: Observable<unknown>;
}

export interface TrailOnboardingCompletions {
  readonly onCompleteOnboarding: Observable<unknown>;
}

export interface DebriefingAnnouncements {
  onDebriefingSentStream(): Observable<void>;
  onProposalSentStream(): Observable<void>;
}

/** Whether a dashboard event is due after a load or a link. */
export interface CheckSessionDashboardEventUseCase {
  call(
    checkEndEvaluationPhase: boolean,
    sessionLinks: readonly SessionLink[] | undefined,
  ): Promise<SessionDashboardEventState | undefined>;
}

/** A dashboard that raises no event. */
export class NoSessionDashboardEventUseCase implements CheckSessionDashboardEventUseCase {
  call(): Promise<SessionDashboardEventState | undefined> {
    return Promise.resolve(undefined);
  }
}

/** The end state of the current race project, for its race card. */
export interface CheckEndRaceProjectTypeUseCase {
  call(finishRaceProjectEnabled: boolean): Promise<EndRaceProjectType>;
}

/** Every race is upcoming until the end of a race project is judged. */
export class UpcomingEndRaceProjectTypeUseCase implements CheckEndRaceProjectTypeUseCase {
  call(): Promise<EndRaceProjectType> {
    return Promise.resolve('upcoming');
  }
}
