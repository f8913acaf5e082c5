import { Subject, type Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import { RaceProjectMapper } from '@/race_project_repository';
import { DateTime, laterStream, Range, wholeSeconds } from '@/utils';
import { RaceProjectMaximumWarmupWeeks, UpdateTrainingPlanDetails, type UpdateTrainingPlan } from './models';
import type { UpdateTrainingPlanRunningClient } from './update-training-plan-running-client';
import { dateText } from '@/race_project_repository';
import { encodeUpdateTrainingPlanDto, UpdateTrainingPlanDtoMapper } from './wire';

// The token lives apart so that registering the module does not load the repository's code.
export { UpdateTrainingPlanRunningRepositoryToken } from './update-training-plan-running-repository-token';
import type { UpdateTrainingPlanRunningRepository } from './update-training-plan-running-repository-token';
export type { UpdateTrainingPlanRunningRepository };

export interface UpdateTrainingPlanRunningRepositoryImplDependencies {
  readonly client: UpdateTrainingPlanRunningClient;
  /** Lives as long as the repository; never closed. */
  readonly changed?: Subject<void>;
}

/** Thrown when a date of the goal-date range is not ISO-8601. */
export class InvalidGoalDateRangeException extends Error {
  override readonly name = 'InvalidGoalDateRangeException';

  constructor() {
    super('The goal date range holds a date that is not ISO-8601');
  }
}

export class UpdateTrainingPlanRunningRepositoryImpl implements UpdateTrainingPlanRunningRepository {
  private readonly client: UpdateTrainingPlanRunningClient;
  private readonly changed: Subject<void>;

  readonly onUpdateTrainingPlanChanged: Observable<void>;

  constructor(dependencies: UpdateTrainingPlanRunningRepositoryImplDependencies) {
    this.client = dependencies.client;
    this.changed = dependencies.changed ?? new Subject<void>();
    // Listeners hear a save after it has completed, never inside it.
    this.onUpdateTrainingPlanChanged = laterStream(this.changed);
  }

  async getUpdateTrainingPlanDetails(): Promise<UpdateTrainingPlanDetails> {
    const dto = await this.client.getUpdateTrainingPlanDetails();
    return new UpdateTrainingPlanDetails({
      raceProject: RaceProjectMapper.toRaceProject(dto.raceProject),
      canModifyTestPhase: dto.canModifyTestPhase,
      canModifyStartDate: dto.canModifyStartDate,
      canModifyWarmUpWeeks: dto.canModifyWarmUpWeeks,
      currentWeek: dto.currentWeek,
      totalWeeks: dto.totalWeeks,
    });
  }

  async updateTrainingPlan(plan: UpdateTrainingPlan): Promise<void> {
    const body = encodeUpdateTrainingPlanDto(UpdateTrainingPlanDtoMapper.toUpdateTrainingPlanDto(plan));
    await this.client.updateTrainingPlan(body);
    this.changed.next();
  }

  async getGoalDateRange(startDate: DateTime): Promise<Range<DateTime>> {
    const dto = await this.client.getGoalDateRange(dateText(startDate));
    const first = DateTime.tryParse(dto.goalDates.firstDate);
    const last = DateTime.tryParse(dto.goalDates.lastDate);
    if (first === undefined || last === undefined) throw new InvalidGoalDateRangeException();
    // The engine's order is handed on as received.
    return new Range(first, last);
  }

  async getMaximumWarmupWeeks(
    goalDate: DateTime,
    startDate: DateTime,
    options: { readonly goalTime?: Temporal.Duration | undefined } = {},
  ): Promise<RaceProjectMaximumWarmupWeeks> {
    const dto = await this.client.getMaximumWarmupWeeks({
      startDate: dateText(startDate),
      goalDate: dateText(goalDate),
      goalTime: options.goalTime === undefined ? undefined : wholeSeconds(options.goalTime),
    });
    return new RaceProjectMaximumWarmupWeeks(dto.maximumWarmupWeeksCount, dto.canModifyWarmUpWeeks);
  }
}
