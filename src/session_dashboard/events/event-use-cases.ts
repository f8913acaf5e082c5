import type { PerformanceRepository } from '@/performance_repository';
import { Performance } from '@/performance_repository';
import type { RaceProjectRepository } from '@/race_project_repository';
import {
  ActivitySession,
  TrainingSessionThematic,
  type SessionLink,
  type SessionRepository,
  type TrainingSessionWithPhaseDates,
} from '@/session_core';
import { DateTime } from '@/utils';
import { ViewState } from '@/view_model';
import {
  EndEvaluationPhaseEvent,
  EndEvaluationPhaseEventState,
  UpdateMaxAerobicSpeedEvent,
  UpdateMaxAerobicSpeedState,
  type SessionDashboardEventState,
} from './session-dashboard-event-state';

/** What a test adds to the speed it measured: the runner can hold a little more than they showed. */
export const MEASURED_SPEED_MARGIN_KM_PER_HOUR = 0.5;

/** A maximal-aerobic-speed test: the evaluation thematic at intensity 3. */
export function isMaxAerobicSpeedTest(session: TrainingSessionWithPhaseDates): boolean {
  return session.thematic === TrainingSessionThematic.evaluation && session.intensity === 3;
}

export interface CheckSessionDashboardEventUseCaseDependencies {
  readonly raceProjectRepository: Pick<
    RaceProjectRepository,
    'getCurrentRaceProject' | 'canCompleteOnboarding' | 'getTrainingPlanFromCurrentRaceProject'
  >;
  readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance'>;
  readonly sessionRepository: Pick<SessionRepository, 'readSession'>;
}

/**
 * Whether the dashboard has an event to show: a new maximal aerobic speed measured by a test just
 * linked, else (when asked) the end of the evaluation phase. Absent facts give no event; failures
 * of the reads reach the caller.
 */
export class CheckSessionDashboardEventUseCase {
  constructor(private readonly dependencies: CheckSessionDashboardEventUseCaseDependencies) {}

  async call(
    checkEndEvaluationPhase: boolean,
    sessionLinks: readonly SessionLink[] | undefined,
  ): Promise<SessionDashboardEventState | undefined> {
    const { raceProjectRepository } = this.dependencies;
    const project = await raceProjectRepository.getCurrentRaceProject();
    const update = await this.updateCheck(sessionLinks);
    if (update) return new UpdateMaxAerobicSpeedEvent(ViewState.data('UpdateMaxAerobicSpeedState', update));
    if (!checkEndEvaluationPhase) return undefined;
    const completion = await raceProjectRepository.canCompleteOnboarding();
    if (!completion.canCompleteOnboarding || !completion.sport || !project) return undefined;
    return new EndEvaluationPhaseEvent(
      new EndEvaluationPhaseEventState(
        completion.hasMaxAerobicSpeed,
        completion.sport,
        project.onboardingStatus,
      ),
    );
  }

  private async updateCheck(
    sessionLinks: readonly SessionLink[] | undefined,
  ): Promise<UpdateMaxAerobicSpeedState | undefined> {
    if (!sessionLinks || sessionLinks.length === 0) return undefined;
    const tests = sessionLinks
      .map((link) => link.trainingSessionWithPhaseDates)
      .filter(isMaxAerobicSpeedTest);
    if (tests.length === 0) return undefined;
    const plan = await this.dependencies.raceProjectRepository.getTrainingPlanFromCurrentRaceProject();
    if (!plan) return undefined;
    const ids = new Set(tests.map((test) => test.id));
    const planned = (plan.phases ?? [])
      .flatMap((phase) => phase.weeks.flatMap((week) => week.trainingSessions ?? []))
      .sort((a, b) => DateTime.compare(a.date, b.date));
    // The latest of the linked tests, as the plan dates them.
    const latest = planned.findLast((session) => ids.has(session.id));
    if (!latest) return undefined;
    const session = await this.dependencies.sessionRepository.readSession(latest.id);
    if (!(session instanceof ActivitySession)) return undefined;
    const measured = session.sessionSummary.maxAerobicSpeedInKmPerHour;
    if (measured === undefined) return undefined;
    const performance = await this.dependencies.performanceRepository.getPerformance();
    const sessionDate = session.trainingSessionWithPhaseDates?.date ?? latest.date;
    return new UpdateMaxAerobicSpeedState(
      sessionDate,
      performance.maxAerobicSpeedInKmPerHour,
      measured + MEASURED_SPEED_MARGIN_KM_PER_HOUR,
    );
  }
}

/** Replaces the runner's maximal aerobic speed, every other field of the record kept. */
export class UpdateMaxAerobicSpeedUseCase {
  constructor(
    private readonly dependencies: {
      readonly performanceRepository: Pick<PerformanceRepository, 'getPerformance' | 'updatePerformance'>;
    },
  ) {}

  async call(newMaxAerobicSpeedInKmPerHour: number): Promise<void> {
    const repository = this.dependencies.performanceRepository;
    const performance = await repository.getPerformance();
    await repository.updatePerformance(
      new Performance({
        id: performance.id,
        maxAerobicSpeedInKmPerHour: newMaxAerobicSpeedInKmPerHour,
        trackRecords: performance.trackRecords,
        isMaxAerobicSpeedGenerated: performance.isMaxAerobicSpeedGenerated,
      }),
    );
  }
}
