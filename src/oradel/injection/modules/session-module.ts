import { Configuration } from '@/configuration';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { SessionRepositoryToken, type PlannedSessions, type RecordedActivities } from '@/session_core';
import { SportsTrackingDataRepositoryToken } from '@/sports_tracking_data_repository';
import { TrainingSessionRepositoryToken } from '@/training_session_repository';
import { systemClock, type Clock } from '@/utils';

/**
 * `SessionRepository`, over the engine's planned sessions and the activity store, both read as
 * session core's models. Session core knows neither repository; this module joins them. Made in
 * the background, with the mappers' code, once both repositories are: the start-up goes on
 * without it.
 */
export class SessionModule implements InjectionModule {
  constructor(private readonly clock: Clock = systemClock) {}

  register(locator: ServiceLocator): void {
    locator.registerSingletonAsync(
      SessionRepositoryToken,
      async () => {
        const code = await import('./session-module-code');
        const trainingSessions = locator.get(TrainingSessionRepositoryToken);
        const activities = locator.get(SportsTrackingDataRepositoryToken);
        const sportsIds = code.decodeSportsTrackingDataSportsIds(
          locator.get(Configuration).stdConfig.sportsIds,
        );
        const plannedSessions: PlannedSessions = {
          readCoachSession: async (id) =>
            code.toTrainingSessionWithPhaseDates(await trainingSessions.readCoachSession(id)),
          readRecoverySession: async (id) =>
            code.toRecoverySessionData(await trainingSessions.readRecoverySession(id)),
          removeActivityId: (id) => trainingSessions.removeActivityId(id),
        };
        const recorded: RecordedActivities = {
          readSessionSummary: async (activityId) =>
            code.toSessionSummary(await activities.read(activityId), sportsIds, this.clock),
        };
        return new code.SessionRepositoryImpl({ plannedSessions, activities: recorded });
      },
      {
        dependsOn: [SportsTrackingDataRepositoryToken, TrainingSessionRepositoryToken, Configuration],
        background: true,
      },
    );
  }

  // Repository modules live as long as the process.
  unregister(): void {}
}
