/*
 * Turns the engine's race-project endpoints into typed calls. A method builds its path, hands it
 * to the inherited `send`, and passes the answer to the decoder that fits its shape: one object,
 * an array, or possibly nothing. Request DTOs go through their encoder first, so the wire form is
 * decided in the model files and not here. GETs run through the shared readings of the base class,
 * while POST, PUT and DELETE are sent at each call. Methods that return void drop the answer
 * without looking at it, so its form cannot make them fail.
 */
import {
  canCompleteOnboardingResponseDtoSchema,
  encodeComputeTrainingRateRecommendationsDto,
  encodeComputeTrustIndexDto,
  encodeRechallengingRequestDto,
  getStartDateDetailsResponseDtoSchema,
  manageRaceProjectDetailsDtoSchema,
  rechallengingDtoSchema,
  trainingRateRecommendationsDtoSchema,
  trustIndexDtoSchema,
  type CanCompleteOnboardingResponseDto,
  type ComputeTrainingRateRecommendationsDto,
  type ComputeTrustIndexDto,
  type GetStartDateDetailsResponseDto,
  type ManageRaceProjectDetailsDto,
  type RechallengingDto,
  type RechallengingRequestDto,
  type TrainingRateRecommendationsDto,
  type TrustIndexDto,
} from '../models/dto/planning-dtos';
import {
  trainingDetailsResponseDtoSchema,
  type TrainingDetailsResponseDto,
} from '../models/dto/training-details-dto';
import { encodeRaceProjectDto, raceProjectDtoSchema, type RaceProjectDto } from '../models/race-project-dto';
import {
  encodeFinishRaceProjectDto,
  encodeLinkGoalDto,
  encodeRaceProjectPostDto,
  encodeUpdateOnboardingStatusDto,
  type FinishRaceProjectDto,
  type LinkGoalDto,
  type RaceProjectPostDto,
  type UpdateOnboardingStatusDto,
} from '../models/race-project-requests';
import { decodeArray, decodeObject, decodeOptional, EngineRestClient, pathId } from './engine-rest-client';

/** The engine's race projects and the queries around them. */
export class RaceProjectClient extends EngineRestClient {
  /**
   * Having no current project is an ordinary result: an empty body or JSON null resolves to
   * undefined, while a body of the wrong form still rejects.
   */
  async getCurrentRaceProject(): Promise<RaceProjectDto | undefined> {
    return decodeOptional(await this.send('GET', '/user/race-projects/current'), raceProjectDtoSchema);
  }

  async getRaceProject(): Promise<RaceProjectDto[]> {
    // The elements are parsed one by one after the array check, and one malformed project rejects
    // the whole list.
    return decodeArray(await this.send('GET', '/race-projects'), raceProjectDtoSchema);
  }

  /**
   * An id that is no safe integer, such as 1.5 or NaN, makes `pathId` throw before anything is
   * sent; in an async method the caller gets that as a rejected promise.
   */
  async getRaceProjectById(id: number): Promise<RaceProjectDto> {
    return decodeObject(await this.send('GET', `/race-projects/${pathId(id)}`), raceProjectDtoSchema);
  }

  async postRaceProject(body: RaceProjectPostDto): Promise<RaceProjectDto> {
    const data = await this.send('POST', '/race-projects', { body: encodeRaceProjectPostDto(body) });
    return decodeObject(data, raceProjectDtoSchema);
  }

  /**
   * The path is built from `id` alone and the encoded body carries the project's own id, so
   * callers have to keep the two in step.
   */
  async putRaceProject(id: number, body: RaceProjectDto): Promise<RaceProjectDto> {
    const data = await this.send('PUT', `/race-projects/${pathId(id)}`, { body: encodeRaceProjectDto(body) });
    return decodeObject(data, raceProjectDtoSchema);
  }

  async delete(id: number): Promise<void> {
    await this.send('DELETE', `/race-projects/${pathId(id)}`);
  }

  async cancel(id: number): Promise<void> {
    // No body goes along: `call` falls back to an empty object, `data` is undefined, and the path
    // alone names the action.
    await this.send('PUT', `/race-projects/${pathId(id)}/cancel`);
  }

  /**
   * The answer has to hold a whole project, unlike that of `finishRaceProject`, so an empty reply
   * rejects here.
   */
  async linkGoal(id: number, body: LinkGoalDto): Promise<RaceProjectDto> {
    const data = await this.send('PUT', `/race-projects/${pathId(id)}/goal/link`, {
      body: encodeLinkGoalDto(body),
    });
    return decodeObject(data, raceProjectDtoSchema);
  }

  async finishRaceProject(id: number, body: FinishRaceProjectDto): Promise<void> {
    await this.send('PUT', `/race-projects/${pathId(id)}/goal/finish`, {
      body: encodeFinishRaceProjectDto(body),
    });
  }

  async putOnboardingStatus(id: number, body: UpdateOnboardingStatusDto): Promise<void> {
    await this.send('PUT', `/race-projects/${pathId(id)}/complete-onboarding`, {
      body: encodeUpdateOnboardingStatusDto(body),
    });
  }

  /** `id` is the race project's id as decimal text. */
  async computeTrustIndex(id: string, body: ComputeTrustIndexDto): Promise<TrustIndexDto> {
    // The id is text and skips the integer check of `pathId`; encoding keeps it a single path
    // segment, so "12/3" would become "12%2F3".
    const path = `/race-projects/${encodeURIComponent(id)}/trust-index/compute`;
    return decodeObject(
      await this.send('PUT', path, { body: encodeComputeTrustIndexDto(body) }),
      trustIndexDtoSchema,
    );
  }

  /** `goalDate` is "yyyy-MM-dd". */
  async getStartDateRange(goalDate: string): Promise<GetStartDateDetailsResponseDto> {
    // The query is part of the key of a shared reading, so calls for two different goal dates do
    // not join each other.
    const data = await this.send('GET', '/race-projects/running/start-date-range', { query: { goalDate } });
    return decodeObject(data, getStartDateDetailsResponseDtoSchema);
  }

  async canCompleteOnboarding(): Promise<CanCompleteOnboardingResponseDto> {
    const data = await this.send('GET', '/onboarding/complete/compliant');
    return decodeObject(data, canCompleteOnboardingResponseDtoSchema);
  }

  async getManageRaceProjectsDetails(isCurrent: boolean): Promise<ManageRaceProjectDetailsDto[]> {
    // False is a value and goes out as isCurrent=false; only an undefined parameter is left off
    // the URL.
    const data = await this.send('GET', '/manage/race-projects', { query: { isCurrent } });
    return decodeArray(data, manageRaceProjectDetailsDtoSchema);
  }

  async getCurrentTrainingDetails(): Promise<TrainingDetailsResponseDto | undefined> {
    const data = await this.send('GET', '/user/race-projects/current/training-details');
    return decodeOptional(data, trainingDetailsResponseDtoSchema);
  }

  async computeTrainingRateRecommendations(
    body: ComputeTrainingRateRecommendationsDto,
  ): Promise<TrainingRateRecommendationsDto> {
    const data = await this.send('PUT', '/training-rate-recommendations', {
      body: encodeComputeTrainingRateRecommendationsDto(body),
    });
    return decodeObject(data, trainingRateRecommendationsDtoSchema);
  }

  /**
   * Reads the same path that `putFlagMasTestAsDebriefed` writes; being a GET, overlapping calls
   * for one plan share a single request.
   */
  async getFlagMaxAerobicSpeedTestAsDebriefed(trainingPlanId: number): Promise<RechallengingDto> {
    const data = await this.send(
      'GET',
      `/training-plans/${pathId(trainingPlanId)}/flag-mas-test-as-debriefed`,
    );
    return decodeObject(data, rechallengingDtoSchema);
  }

  async putFlagMasTestAsDebriefed(trainingPlanId: number, body: RechallengingRequestDto): Promise<void> {
    const path = `/training-plans/${pathId(trainingPlanId)}/flag-mas-test-as-debriefed`;
    await this.send('PUT', path, { body: encodeRechallengingRequestDto(body) });
  }
}
