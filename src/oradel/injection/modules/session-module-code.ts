// The session module's code that loads in the background: the mappers that join the two
// repositories. Imported by name (not as whole packages), so that nothing else of them comes along.

import { Configuration } from '@/configuration';
import type { ServiceLocator } from '@/injection';
import { SessionRepositoryImpl, type PlannedSessions, type RecordedActivities } from '@/session_core';
import {
  decodeSportsTrackingDataSportsIds,
  SportsTrackingDataRepositoryToken,
  toSessionSummary,
} from '@/sports_tracking_data_repository';
import {
  toRecoverySessionData,
  toTrainingSessionWithPhaseDates,
  TrainingSessionRepositoryToken,
} from '@/training_session_repository';
import type { Clock } from '@/utils';

/** `SessionRepository` over the two repositories, once both are made. */
export function sessionRepository(locator: ServiceLocator, clock: Clock) {
  const trainingSessions = locator.get(TrainingSessionRepositoryToken);
  const activities = locator.get(SportsTrackingDataRepositoryToken);
  const sportsIds = decodeSportsTrackingDataSportsIds(locator.get(Configuration).stdConfig.sportsIds);
  const plannedSessions: PlannedSessions = {
    readCoachSession: async (id) =>
      toTrainingSessionWithPhaseDates(await trainingSessions.readCoachSession(id)),
    readRecoverySession: async (id) => toRecoverySessionData(await trainingSessions.readRecoverySession(id)),
    removeActivityId: (id) => trainingSessions.removeActivityId(id),
  };
  const recorded: RecordedActivities = {
    readSessionSummary: async (activityId) =>
      toSessionSummary(await activities.read(activityId), sportsIds, clock),
  };
  return new SessionRepositoryImpl({ plannedSessions, activities: recorded });
}
