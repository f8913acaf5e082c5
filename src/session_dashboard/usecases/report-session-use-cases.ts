import { MissingTrainingPlanException } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import type { TrainingPlanRepository } from '@/training_plan_repository';
import { CoachSessionThematic } from '@/training_session_repository';
import { Value, type DateTime } from '@/utils';

/** Moving the test phase's last test from `start` to `end` deletes the sessions between them. */
export class ShiftCauseTrainingSessionDeletions extends Value {
  protected get typeName() {
    return 'ShiftCauseTrainingSessionDeletions';
  }

  constructor(
    readonly start: DateTime,
    readonly end: DateTime,
  ) {
    super();
    Object.freeze(this);
  }
}

export interface CheckShiftCauseTrainingSessionsDeletionsUseCaseDependencies {
  readonly raceProjectRepository: RaceProjectRepository;
}

/** Whether moving a planned session to a day deletes the sessions it jumps over. */
export class CheckShiftCauseTrainingSessionsDeletionsUseCase {
  private readonly raceProjectRepository: RaceProjectRepository;

  constructor(dependencies: CheckShiftCauseTrainingSessionsDeletionsUseCaseDependencies) {
    this.raceProjectRepository = dependencies.raceProjectRepository;
  }

  async call(
    selectedDate: DateTime,
    trainingSessionId: number,
  ): Promise<ShiftCauseTrainingSessionDeletions | undefined> {
    const plan = await this.raceProjectRepository.getTrainingPlanFromCurrentRaceProject();
    if (!plan) throw new MissingTrainingPlanException();
    const testPhase = plan.phases?.find((phase) => phase.type === 'test');
    const tests = (testPhase?.weeks ?? [])
      .flatMap((week) => week.trainingSessions ?? [])
      .flatMap((session) => (session.type === 'coaching' ? [session] : []))
      // A maximal-aerobic-speed test: the evaluation thematic at intensity 3.
      .filter(
        (session) =>
          session.coachSession.thematic === CoachSessionThematic.testMaximalAerobicSpeed &&
          session.coachSession.intensity === 3,
      );
    let latest = tests[0];
    for (const test of tests) if (latest && test.date.isAfter(latest.date)) latest = test;
    if (!latest || latest.id !== trainingSessionId) return undefined;
    return new ShiftCauseTrainingSessionDeletions(latest.date, selectedDate);
  }
}

export interface ReportSessionUseCaseDependencies {
  readonly trainingPlanRepository: TrainingPlanRepository;
}

/** Moves a planned session to another day. */
export class ReportSessionUseCase {
  private readonly trainingPlanRepository: TrainingPlanRepository;

  constructor(dependencies: ReportSessionUseCaseDependencies) {
    this.trainingPlanRepository = dependencies.trainingPlanRepository;
  }

  call(newDate: DateTime, trainingSessionId: number): Promise<void> {
    return this.trainingPlanRepository.reportSession(newDate, trainingSessionId);
  }
}
