import { z } from 'zod';
import {
  CanCompleteOnboardingResponseDto,
  type ComputeTrainingRateRecommendationsDto,
  type ComputeTrustIndexDto,
  GetStartDateDetailsResponseDto,
  ManageRaceProjectDetailsDto,
  RechallengingDto,
  type RechallengingRequestDto,
  TrainingRateRecommendationsDto,
  TrustIndexDto,
} from '../models/dto/planning-dtos';
import { RaceProjectDto } from '../models/race-project-dto';
import type {
  FinishRaceProjectDto,
  LinkGoalDto,
  RaceProjectPostDto,
  UpdateOnboardingStatusDto,
} from '../models/race-project-requests';
import { decodeArray, decodeObject, decodeOptional, EngineRestClient, pathId } from './engine-rest-client';

/** The current race project's training details as the engine sends them (a JSON object). */
export type TrainingDetailsResponseJson = Readonly<Record<string, unknown>>;
const trainingDetailsJson = { fromJson: (json: unknown) => z.record(z.string(), z.unknown()).parse(json) };

/** The engine's race projects and the queries around them. */
export class RaceProjectClient extends EngineRestClient {
  async getCurrentRaceProject(): Promise<RaceProjectDto | undefined> {
    return decodeOptional(await this.send('GET', '/user/race-projects/current'), RaceProjectDto);
  }

  async getRaceProject(): Promise<RaceProjectDto[]> {
    return decodeArray(await this.send('GET', '/race-projects'), RaceProjectDto);
  }

  async getRaceProjectById(id: number): Promise<RaceProjectDto> {
    return decodeObject(await this.send('GET', `/race-projects/${pathId(id)}`), RaceProjectDto);
  }

  async postRaceProject(body: RaceProjectPostDto): Promise<RaceProjectDto> {
    const data = await this.send('POST', '/race-projects', { body: body.toJson() });
    return decodeObject(data, RaceProjectDto);
  }

  async putRaceProject(id: number, body: RaceProjectDto): Promise<RaceProjectDto> {
    const data = await this.send('PUT', `/race-projects/${pathId(id)}`, { body: body.toJson() });
    return decodeObject(data, RaceProjectDto);
  }

  async delete(id: number): Promise<void> {
    await this.send('DELETE', `/race-projects/${pathId(id)}`);
  }

  async cancel(id: number): Promise<void> {
    await this.send('PUT', `/race-projects/${pathId(id)}/cancel`);
  }

  async linkGoal(id: number, body: LinkGoalDto): Promise<RaceProjectDto> {
    const data = await this.send('PUT', `/race-projects/${pathId(id)}/goal/link`, { body: body.toJson() });
    return decodeObject(data, RaceProjectDto);
  }

  async finishRaceProject(id: number, body: FinishRaceProjectDto): Promise<void> {
    await this.send('PUT', `/race-projects/${pathId(id)}/goal/finish`, { body: body.toJson() });
  }

  async putOnboardingStatus(id: number, body: UpdateOnboardingStatusDto): Promise<void> {
    await this.send('PUT', `/race-projects/${pathId(id)}/complete-onboarding`, { body: body.toJson() });
  }

  /** `id` is the race project's id as decimal text. */
  async computeTrustIndex(id: string, body: ComputeTrustIndexDto): Promise<TrustIndexDto> {
    const path = `/race-projects/${encodeURIComponent(id)}/trust-index/compute`;
    return decodeObject(await this.send('PUT', path, { body: body.toJson() }), TrustIndexDto);
  }

  /** `goalDate` is "yyyy-MM-dd". */
  async getStartDateRange(goalDate: string): Promise<GetStartDateDetailsResponseDto> {
    const data = await this.send('GET', '/race-projects/running/start-date-range', { query: { goalDate } });
    return decodeObject(data, GetStartDateDetailsResponseDto);
  }

  async canCompleteOnboarding(): Promise<CanCompleteOnboardingResponseDto> {
    const data = await this.send('GET', '/onboarding/complete/compliant');
    return decodeObject(data, CanCompleteOnboardingResponseDto);
  }

  async getManageRaceProjectsDetails(isCurrent: boolean): Promise<ManageRaceProjectDetailsDto[]> {
    const data = await this.send('GET', '/manage/race-projects', { query: { isCurrent } });
    return decodeArray(data, ManageRaceProjectDetailsDto);
  }

  async getCurrentTrainingDetails(): Promise<TrainingDetailsResponseJson | undefined> {
    const data = await this.send('GET', '/user/race-projects/current/training-details');
    return decodeOptional(data, trainingDetailsJson);
  }

  async computeTrainingRateRecommendations(
    body: ComputeTrainingRateRecommendationsDto,
  ): Promise<TrainingRateRecommendationsDto> {
    const data = await this.send('PUT', '/training-rate-recommendations', { body: body.toJson() });
    return decodeObject(data, TrainingRateRecommendationsDto);
  }

  async getFlagMaxAerobicSpeedTestAsDebriefed(trainingPlanId: number): Promise<RechallengingDto> {
    const data = await this.send(
      'GET',
      `/training-plans/${pathId(trainingPlanId)}/flag-mas-test-as-debriefed`,
    );
    return decodeObject(data, RechallengingDto);
  }

  async putFlagMasTestAsDebriefed(trainingPlanId: number, body: RechallengingRequestDto): Promise<void> {
    const path = `/training-plans/${pathId(trainingPlanId)}/flag-mas-test-as-debriefed`;
    await this.send('PUT', path, { body: body.toJson() });
  }
}
