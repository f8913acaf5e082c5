import type { Configuration } from '@/configuration';
import type { RaceProjectRepository } from '@/race_project_repository';
import type { SessionSummary, TrainingSessionWithPhaseDates } from '@/session_core';
import {
  decodeSportsTrackingDataSportsIds,
  toSessionSummary,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import { toTrainingSessionWithPhaseDates } from '@/training_session_repository';
import { DateTime, Pair, systemClock, type Clock } from '@/utils';

export class RequiredRaceProjectException extends Error {
  override readonly name = 'RequiredRaceProjectException';

  constructor() {
    super('Required race project is null');
  }
}

export class RequiredRaceProjectStartDateException extends Error {
  override readonly name = 'RequiredRaceProjectStartDateException';

  constructor() {
    super('Required race project start date is null');
  }
}

export class RequiredRaceProjectGoalDateException extends Error {
  override readonly name = 'RequiredRaceProjectGoalDateException';

  constructor() {
    super('Required race project goal date is null');
  }
}

/** A planned session and the activity it carries, when the store still has it in the project's window. */
export type PlannedSessionWithActivity = Pair<TrainingSessionWithPhaseDates, SessionSummary | undefined>;

export interface ReadTrainingSessionsUseCaseDependencies {
  readonly configuration: Configuration;
  readonly raceProjectRepository: RaceProjectRepository;
  readonly sportsTrackingDataRepository: SportsTrackingDataRepository;
  readonly clock?: Clock;
}

/**
 * Every planned coaching session of the current plan, earliest first, each with the activity it
 * carries. Recovery sessions are never offered: they take no recorded activity.
 */
export class ReadTrainingSessionsUseCase {
  private readonly configuration: Configuration;
  private readonly raceProjectRepository: RaceProjectRepository;
  private readonly sportsTrackingDataRepository: SportsTrackingDataRepository;
  private readonly clock: Clock;

  constructor(dependencies: ReadTrainingSessionsUseCaseDependencies) {
    this.configuration = dependencies.configuration;
    this.raceProjectRepository = dependencies.raceProjectRepository;
    this.sportsTrackingDataRepository = dependencies.sportsTrackingDataRepository;
    this.clock = dependencies.clock ?? systemClock;
  }

  async call(): Promise<PlannedSessionWithActivity[]> {
    const raceProject = await this.raceProjectRepository.getCurrentRaceProject();
    if (raceProject === undefined) throw new RequiredRaceProjectException();
    if (raceProject.startDate === undefined) throw new RequiredRaceProjectStartDateException();
    if (raceProject.goal.date === undefined) throw new RequiredRaceProjectGoalDateException();

    const plan = await this.raceProjectRepository.getTrainingPlanFromCurrentRaceProject();
    const dtos = await this.sportsTrackingDataRepository.readRange(
      raceProject.startDate,
      raceProject.goal.date,
    );
    const sportsIds = decodeSportsTrackingDataSportsIds(this.configuration.stdConfig.sportsIds);
    const activities = dtos.map((dto) => toSessionSummary(dto, sportsIds, this.clock));

    const planned: TrainingSessionWithPhaseDates[] = [];
    for (const phase of plan?.phases ?? [])
      for (const week of phase.weeks)
        for (const session of week.trainingSessions ?? [])
          if (session.type === 'coaching') planned.push(toTrainingSessionWithPhaseDates(session));
    planned.sort((a, b) => DateTime.compare(a.date, b.date));

    return planned.map(
      (session) =>
        new Pair(
          session,
          activities.find((activity) => activity.id === session.activityId),
        ),
    );
  }
}
