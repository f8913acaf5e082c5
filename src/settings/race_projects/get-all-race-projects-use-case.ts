import { Temporal } from 'temporal-polyfill';
import { isHttpCallError } from '@/network';
import { Status, type RaceProject } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import type { SportsTrackingDataRepository } from '@/sports_tracking_data_repository';
import { DateTime, PaceCalculator } from '@/utils';
import { RaceProjectWithRaceTime } from './race-project-with-race-time';

/** The store's data-summary key of an activity's duration, in seconds. */
const durationKey = '24';

export interface GetAllRaceProjectsUseCaseDependencies {
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getManageRaceProjectsDetails'>;
  readonly sportsTrackingDataRepository: Pick<SportsTrackingDataRepository, 'read'>;
}

const isNotFound = (error: unknown) => isHttpCallError(error) && error.response?.status === 404;

/**
 * The user's current or past race projects with their real race time, earliest race first.
 * Projects without a goal date are left out.
 */
export class GetAllRaceProjectsUseCase {
  constructor(private readonly dependencies: GetAllRaceProjectsUseCaseDependencies) {}

  async call(isCurrent: boolean): Promise<RaceProjectWithRaceTime[]> {
    const details = await this.dependencies.raceProjectRepository.getManageRaceProjectsDetails(isCurrent);
    const entries: RaceProjectWithRaceTime[] = [];
    // One after the other: the activity store is read once per finished race at most.
    for (const detail of details) {
      const raceProject = detail.raceProject;
      const realTime = await this.realRaceTime(raceProject);
      const goalTime = raceProject.goal.goalTime;
      const raceDate = raceProject.goal.date;
      if (raceDate === undefined) continue;
      const raceTime = realTime ?? goalTime;
      entries.push(
        new RaceProjectWithRaceTime({
          raceProject,
          raceDate,
          raceTime,
          differenceWithGoalTime:
            realTime !== undefined && goalTime !== undefined ? realTime.subtract(goalTime) : undefined,
          racePace: new PaceCalculator(raceTime, raceProject.goal.goalDistance),
          canBeModified: detail.canBeModified,
          canBeCanceled: detail.canBeCanceled,
        }),
      );
    }
    return entries.sort((a, b) => DateTime.compare(a.raceDate, b.raceDate));
  }

  private async realRaceTime(raceProject: RaceProject): Promise<Temporal.Duration | undefined> {
    const activityId = raceProject.goal.activityId;
    if (!raceProject.status.equals(Status.done) || activityId === undefined) return undefined;
    let summaries: Readonly<Record<string, unknown>>;
    try {
      summaries = (
        await this.dependencies.sportsTrackingDataRepository.read(activityId)
      ).dataSummaries.toJson();
    } catch (error) {
      // An activity deleted from the store since the race leaves the goal time in its place.
      if (isNotFound(error)) return undefined;
      throw error;
    }
    const value = summaries[durationKey];
    if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
    return Temporal.Duration.from({ seconds: Math.trunc(value) });
  }
}
