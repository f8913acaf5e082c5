import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import {
  SessionRepositoryImpl,
  SessionRepositoryToken,
  type PlannedSessions,
  type RecordedActivities,
} from '@/session_core';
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
import { systemClock, type Clock } from '@/utils';

/**
 * `SessionRepository`, over the engine's planned sessions and the activity store, both read as
 * session core's models. Session core knows neither repository; this module joins them.
 */
export class SessionModule implements InjectionModule {
  constructor(private readonly clock: Clock = systemClock) {}

  register(locator: ServiceLocator): void {
    locator.registerSingletonWithDependencies(
      SessionRepositoryToken,
      () => {
        const trainingSessions = locator.get(TrainingSessionRepositoryToken);
        const activities = locator.get(SportsTrackingDataRepositoryToken);
        const sportsIds = decodeSportsTrackingDataSportsIds(locator.get(Configuration).stdConfig.sportsIds);
        const plannedSessions: PlannedSessions = {
          readCoachSession: async (id) =>
            toTrainingSessionWithPhaseDates(await trainingSessions.readCoachSession(id)),
          readRecoverySession: async (id) =>
            toRecoverySessionData(await trainingSessions.readRecoverySession(id)),
          removeActivityId: (id) => trainingSessions.removeActivityId(id),
        };
        const recorded: RecordedActivities = {
          readSessionSummary: async (activityId) =>
            toSessionSummary(await activities.read(activityId), sportsIds, this.clock),
        };
        return new SessionRepositoryImpl({ plannedSessions, activities: recorded });
      },
      { dependsOn: [SportsTrackingDataRepositoryToken, TrainingSessionRepositoryToken, Configuration] },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
