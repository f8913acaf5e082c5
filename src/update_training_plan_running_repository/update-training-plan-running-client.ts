import { decodeObject, EngineRestClient } from '@/race_project_repository';
import {
  getGoalDateRangeResponseDtoSchema,
  raceProjectsMaximumWarmupWeeksResponseDtoSchema,
  updateTrainingPlanDetailsDtoSchema,
  type GetGoalDateRangeResponseDto,
  type RaceProjectsMaximumWarmupWeeksResponseDto,
  type UpdateTrainingPlanDetailsDto,
} from './wire';

const current = '/manage/race-projects/running/current';

/** The settings of the member's running plan under way; the bearer token says whose. */
export class UpdateTrainingPlanRunningClient extends EngineRestClient {
  async getUpdateTrainingPlanDetails(): Promise<UpdateTrainingPlanDetailsDto> {
    return decodeObject(await this.send('GET', current), updateTrainingPlanDetailsDtoSchema);
  }

  /** The answer says nothing the app needs. */
  async updateTrainingPlan(body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.send('PUT', current, { body });
  }

  async getGoalDateRange(startDate: string): Promise<GetGoalDateRangeResponseDto> {
    const data = await this.send('GET', `${current}/goal-date-range`, { query: { startDate } });
    return decodeObject(data, getGoalDateRangeResponseDtoSchema);
  }

  /** Without a goal time the query carries the two dates only. */
  async getMaximumWarmupWeeks(query: {
    readonly startDate: string;
    readonly goalDate: string;
    readonly goalTime?: number | undefined;
  }): Promise<RaceProjectsMaximumWarmupWeeksResponseDto> {
    const data = await this.send('GET', `${current}/maximum-warmup-weeks`, {
      query: { startDate: query.startDate, goalDate: query.goalDate, goalTime: query.goalTime },
    });
    return decodeObject(data, raceProjectsMaximumWarmupWeeksResponseDtoSchema);
  }
}
