/*
 * Sends the trail onboarding requests and turns the answers into typed objects. Each public method
 * encodes its request, if it has one, and passes a method and path to a shared sender. Calls that
 * answer with a race project go through one helper that also decodes it, two others decode their
 * own answer, and the last two ignore it. Nothing is cached or retried here, and the client keeps
 * no state between calls.
 */
import type { AxiosInstance, Method } from 'axios';
import { decodeObject, raceProjectDtoSchema, type RaceProjectDto } from '@/race_project_repository';
import {
  dateRecommendationsResponseDtoSchema,
  encodeCreateTrailRaceRequestDto,
  encodeUpdateAvailableDaysRequestDto,
  encodeUpdateGoalDatesRequestDto,
  encodeUpdateGoalTimeRequestDto,
  encodeUpdateShouldSkipTestPhaseRequestDto,
  encodeUpdateTrailIntensityRequestDto,
  requiredWeekSessionsCountResponseDtoSchema,
  type CreateTrailRaceRequestDto,
  type DateRecommendationsResponseDto,
  type RequiredWeekSessionsCountResponseDto,
  type UpdateAvailableDaysRequestDto,
  type UpdateGoalDatesRequestDto,
  type UpdateGoalTimeRequestDto,
  type UpdateShouldSkipTestPhaseRequestDto,
  type UpdateTrailIntensityRequestDto,
} from '../models/dto/trail-dtos';
import type { JsonObject } from '../models/dto/wire';

export interface OnboardingTrailClientDependencies {
  /**
   * Used as given: authentication and other shared settings must already be on this instance,
   * since the client adds none.
   */
  readonly http: AxiosInstance;
  /** The engine endpoint, read anew at every request. */
  readonly baseUrl: () => string;
}

/**
 * Sits between the endpoint and each method's path, so '/race' is requested at the endpoint
 * followed by /onboarding/trail/race.
 */
const base = '/onboarding/trail';

/**
 * The trail onboarding's endpoints on the engine: a fixed method and path, no headers of the
 * call's own, JSON bodies, every answer decoded with its wire type. Errors reach the caller.
 */
export class OnboardingTrailClient {
  constructor(private readonly dependencies: OnboardingTrailClientDependencies) {}

  async createTrailRace(request: CreateTrailRaceRequestDto): Promise<RaceProjectDto> {
    return this.raceProject('PUT', '/race', encodeCreateTrailRaceRequestDto(request));
  }

  async updateGoalDates(request: UpdateGoalDatesRequestDto): Promise<RaceProjectDto> {
    return this.raceProject('PUT', '/dates', encodeUpdateGoalDatesRequestDto(request));
  }

  /** The goal date travels as the query "goalDate" when given; without it there is no query. */
  async getDateRecommendations(goalDate?: string): Promise<DateRecommendationsResponseDto> {
    // The undefined fills the body's place, so this GET carries no data and the date reaches the
    // query parameter.
    const data = await this.send('GET', '/date-recommendations', undefined, goalDate);
    return decodeObject(data, dateRecommendationsResponseDtoSchema);
  }

  async updateGoalTime(request: UpdateGoalTimeRequestDto): Promise<RaceProjectDto> {
    return this.raceProject('PUT', '/goal-time', encodeUpdateGoalTimeRequestDto(request));
  }

  async updateIntensity(request: UpdateTrailIntensityRequestDto): Promise<RaceProjectDto> {
    return this.raceProject('PUT', '/intensity', encodeUpdateTrailIntensityRequestDto(request));
  }

  async getRequiredWeekSessionsCount(): Promise<RequiredWeekSessionsCountResponseDto> {
    const data = await this.send('GET', '/sessions-count-recommendation');
    return decodeObject(data, requiredWeekSessionsCountResponseDtoSchema);
  }

  async updateAvailableDays(request: UpdateAvailableDaysRequestDto): Promise<RaceProjectDto> {
    return this.raceProject('PUT', '/available-days', encodeUpdateAvailableDaysRequestDto(request));
  }

  async updateShouldSkipTestPhase(request: UpdateShouldSkipTestPhaseRequestDto): Promise<RaceProjectDto> {
    return this.raceProject(
      'PUT',
      '/should-skip-test-phase',
      encodeUpdateShouldSkipTestPhaseRequestDto(request),
    );
  }

  /** The answer's body is not read. */
  async generateTrainingPlan(): Promise<void> {
    // Awaited although the answer is unused, so a failed request still rejects for the caller.
    await this.send('POST', '/generate');
  }

  /** The answer's body is not read. */
  async completeOnboarding(): Promise<void> {
    await this.send('PUT', '/complete');
  }

  /**
   * Shared by the updates that answer with the whole race project. Decoding starts only after the
   * request succeeds, so a request error is never mistaken for a malformed answer.
   */
  private async raceProject(method: Method, path: string, body: JsonObject): Promise<RaceProjectDto> {
    return decodeObject(await this.send(method, path, body), raceProjectDtoSchema);
  }

  /**
   * The single place where requests leave this client. The endpoint function is called here rather
   * than in the constructor, so a changed endpoint applies from the next request.
   */
  private async send(method: Method, path: string, body?: JsonObject, goalDate?: string): Promise<unknown> {
    const response = await this.dependencies.http.request<unknown>({
      method,
      url: `${this.dependencies.baseUrl()}${base}${path}`,
      headers: {},
      params: goalDate === undefined ? undefined : { goalDate },
      data: body,
      responseType: 'json',
    });
    // Returned as unknown, which makes callers decode it before they can use any field.
    return response.data;
  }
}
