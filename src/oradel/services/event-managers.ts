import type { Observable } from 'rxjs';
import { token } from '@/injection';
import type { EndRaceProjectType } from '@/routing';
import type { NextTrainingPlanVersions } from '@/training_plan_repository';
import type { EventManager } from './event-manager';

// The two event managers as the start-up and the guards see them. This file holds only their
// faces and keys, so the first page's script carries none of their code.

/** Detects the events that interrupt the home shell with a page of their own, and publishes them. */
export interface SessionDashboardEventManager {
  /** The outcome of the goal race after each link of its activity; replays the last one. */
  readonly onEndRaceProjectTypeAvailable: Observable<EndRaceProjectType | undefined>;
  /** Newer plan generations the user has not declined yet; replays the last offer. */
  readonly onNextTrainingPlanVersionsAvailable: Observable<NextTrainingPlanVersions>;
  /**
   * Listens to the goal's links (replacing an earlier listener) and checks the plan generations
   * once; completes when that check is done, and never fails.
   */
  init(finishRaceProject: boolean, regenerateTrainingPlan: boolean): Promise<void>;
  dispose(): void;
}
export const SessionDashboardEventManagerToken = token<SessionDashboardEventManager>(
  'SessionDashboardEventManager',
);

export const EventManagerToken = token<EventManager>('EventManager');
