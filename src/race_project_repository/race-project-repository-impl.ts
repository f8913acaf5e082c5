/*
 * Reads and changes race projects through four injected clients, converts most payloads with
 * mappers, and tells listeners about changes through replaying subjects. The methods that announce
 * a change first await the client call, so a rejected call reaches the caller and emits nothing.
 * Reads of the current project pass through `toCurrent`, which compares the result with the last
 * published value and publishes it again only when it differs. Until `disable` has published a
 * first value, those reads stay silent. A few methods hand back the client's payload unmapped, and
 * the two training plan methods read payloads directly, without touching the published value.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import type { LocalStorage } from '@/local_storage';
import { Status, type Goal, type RaceProject, type TrainingDetails } from '@/race_project_models';
import type { TrainingPlanDto } from '@/training_plan_repository';
import {
  deepEquals,
  systemClock,
  wholeSeconds,
  type Clock,
  type DateTime,
  type Distance,
  type Range,
  type TrustIndex,
} from '@/utils';
import type { RaceProjectClient } from './client/race-project-client';
import type { TrainingRateRecommendationsClient } from './client/training-rate-recommendations-client';
import type { TrustIndexClient } from './client/trust-index-client';
import type { WeekDetailsClient } from './client/week-details-client';
import {
  CanCompleteOnboardingMapper,
  ManageRaceProjectDetailsMapper,
  StartDateRangeMapper,
  TrainingRateRecommendationsMapper,
  TrustIndexMapper,
  WeekDetailsMapper,
} from './mappers/planning-mappers';
import { GoalDtoMapper, RaceProjectDtoMapper, RaceProjectMapper } from './mappers/race-project-mapper';
import { TrainingDetailsMapper } from './mappers/training-details-mapper';
import type {
  ComputeTrainingRateRecommendationsDto,
  ComputeTrustIndexDto,
  RechallengingDto,
  RechallengingRequestDto,
  TrainingRateRecommendationsDto,
  TrustIndexDto,
} from './models/dto/planning-dtos';
import type { CanCompleteOnboarding, ManageRaceProjectDetails, WeekDetails } from './models/planning-models';
import type { RaceProjectDto } from './models/race-project-dto';
import type { UpdateOnboardingStatusDto } from './models/race-project-requests';
import { dateText } from './models/wire';
import type { RaceProjectRepository } from './race-project-repository';

/** Read by the app-review prompt: a date in the past makes the user eligible. */
export const nextAppReviewRequestDateKey = 'next_app_review_request_date';

/** The preference could not be written, so the onboarding completion is not announced. */
export class ReviewDateNotStoredException extends Error {
  /**
   * A fixed literal name lets callers and logs tell this error from others even when class names
   * are shortened in a bundle.
   */
  override readonly name = 'ReviewDateNotStoredException';

  constructor() {
    super(`The local storage refused "${nextAppReviewRequestDateKey}"`);
  }
}

/**
 * Pads with leading zeros and never cuts: 7 becomes "07", while a value already wider than the
 * width stays whole.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.mmm", then three more digits when there are microseconds. */
export function localDateTimeText(time: Temporal.ZonedDateTime): string {
  const date = `${pad(time.year, 4)}-${pad(time.month)}-${pad(time.day)}`;
  const clock = `${pad(time.hour)}:${pad(time.minute)}:${pad(time.second)}.${pad(time.millisecond, 3)}`;
  return `${date} ${clock}${time.microsecond === 0 ? '' : pad(time.microsecond, 3)}`;
}

/**
 * Both conditions are needed: a project is already in progress while its onboarding is still
 * running, so the status alone would count it too early.
 */
const isOnboardedInProgress = (project: RaceProject) =>
  project.status === Status.inProgress && project.onboardingStatus.isOnboarded;

/** Onboarded once: ended, cancelled, or under way with its onboarding done. */
const isOnboarded = (project: RaceProject): boolean =>
  project.status === Status.done || project.status === Status.canceled || isOnboardedInProgress(project);

export interface RaceProjectRepositoryImplDependencies {
  readonly raceProjectClient: RaceProjectClient;
  readonly trustIndexClient: TrustIndexClient;
  readonly weekDetailsClient: WeekDetailsClient;
  readonly trainingRateRecommendationsClient: TrainingRateRecommendationsClient;
  readonly localStorage: LocalStorage;
  /** "Now" of the review date; the system clock when none is given. */
  readonly clock?: Clock;
}

export class RaceProjectRepositoryImpl implements RaceProjectRepository {
  private readonly raceProjectClient: RaceProjectClient;
  private readonly trustIndexClient: TrustIndexClient;
  private readonly weekDetailsClient: WeekDetailsClient;
  private readonly trainingRateRecommendationsClient: TrainingRateRecommendationsClient;
  private readonly localStorage: LocalStorage;
  private readonly clock: Clock;

  /**
   * A buffer of one hands the latest value to a late subscriber at once. Before the first push
   * there is nothing to replay, so a new subscriber waits instead of receiving `undefined`.
   */
  private readonly currentRaceProject = new ReplaySubject<RaceProject | undefined>(1);
  // The replaying subject cannot be asked what it holds: keep the last value beside it.
  private current: { readonly project: RaceProject | undefined } | undefined;
  private readonly updateRaceProject = new ReplaySubject<RaceProject>(1);
  /**
   * The void subjects replay as well: someone who subscribes after an event still gets one
   * notification for it, however many came before.
   */
  private readonly updateRechallengingSubject = new ReplaySubject<void>(1);
  private readonly linkRaceProject = new ReplaySubject<void>(1);
  private readonly finishedRaceProject = new ReplaySubject<void>(1);
  private readonly deleteRaceProject = new ReplaySubject<void>(1);
  private readonly updateOnboardingStatusSubject = new ReplaySubject<void>(1);

  /**
   * These views must be declared below the subjects, because field initialisers run in order and
   * each one reads its subject. `asObservable` hides `next`, so only this class can emit.
   */
  readonly onCurrentRaceProjectChanged: Observable<RaceProject | undefined> =
    this.currentRaceProject.asObservable();
  readonly onUpdateRaceProjectChanged: Observable<RaceProject> = this.updateRaceProject.asObservable();
  readonly onUpdateRechallenging: Observable<void> = this.updateRechallengingSubject.asObservable();
  readonly onLinkRaceProject: Observable<void> = this.linkRaceProject.asObservable();
  readonly onFinishedRaceProject: Observable<void> = this.finishedRaceProject.asObservable();
  readonly onDeleteRaceProject: Observable<void> = this.deleteRaceProject.asObservable();
  readonly onUpdateOnboardingStatus: Observable<void> = this.updateOnboardingStatusSubject.asObservable();

  constructor(dependencies: RaceProjectRepositoryImplDependencies) {
    this.raceProjectClient = dependencies.raceProjectClient;
    this.trustIndexClient = dependencies.trustIndexClient;
    this.weekDetailsClient = dependencies.weekDetailsClient;
    this.trainingRateRecommendationsClient = dependencies.trainingRateRecommendationsClient;
    this.localStorage = dependencies.localStorage;
    this.clock = dependencies.clock ?? systemClock;
  }

  async getCurrentRaceProject(): Promise<RaceProject | undefined> {
    return this.toCurrent(await this.raceProjectClient.getCurrentRaceProject());
  }

  /**
   * Common path for a freshly read current project. A missing payload stays `undefined`, which is
   * a valid value meaning there is no current project. The wrapper object in `current` keeps that
   * apart from nothing having been published: `{ project: undefined }` takes part in the
   * comparison, a bare `undefined` skips it.
   */
  private toCurrent(dto: RaceProjectDto | undefined): RaceProject | undefined {
    const project = dto && RaceProjectMapper.toRaceProject(dto);
    // Only a change to what listeners already hold is news; the first value comes from `disable`.
    if (this.current !== undefined && !deepEquals(this.current.project, project)) {
      this.pushCurrent(project);
    }
    return project;
  }

  /**
   * Compares with `undefined` rather than testing truthiness, so an id of 0 is still looked up by
   * id. Only the branch without an id can publish a change.
   */
  get(id?: number): Promise<RaceProject | undefined> {
    return id === undefined ? this.getCurrentRaceProject() : this.getRaceProjectById(id);
  }

  async getRaceProjectById(id: number): Promise<RaceProject> {
    return RaceProjectMapper.toRaceProject(await this.raceProjectClient.getRaceProjectById(id));
  }

  async getAll(): Promise<RaceProject[]> {
    const dtos = await this.raceProjectClient.getRaceProject();
    return dtos.map((dto) => RaceProjectMapper.toRaceProject(dto));
  }

  /**
   * Stricter than asking whether `getCurrentRaceProject` returns something: a project still in
   * onboarding is returned there but gives false here. An empty list gives false.
   */
  async hasCurrentRaceProject(): Promise<boolean> {
    return (await this.getAll()).some(isOnboardedInProgress);
  }

  async hasAnyOnboardedRaceProject(): Promise<boolean> {
    return (await this.getAll()).some(isOnboarded);
  }

  /**
   * Emits nothing itself. Listeners hear of the new project only if a later read of the current
   * one differs from an already published value.
   */
  async create(goal: Goal): Promise<RaceProject> {
    const dto = await this.raceProjectClient.postRaceProject({ goal: GoalDtoMapper.toGoalDto(goal) });
    return RaceProjectMapper.toRaceProject(dto);
  }

  /**
   * What is emitted and returned is built from the client's answer, not from the argument, so
   * callers should go on with the returned project.
   */
  async update(raceProject: RaceProject): Promise<RaceProject> {
    const dto = await this.raceProjectClient.putRaceProject(
      raceProject.id,
      RaceProjectDtoMapper.toRaceProjectDto(raceProject),
    );
    const updated = RaceProjectMapper.toRaceProject(dto);
    this.updateRaceProject.next(updated);
    return updated;
  }

  async delete(id: number): Promise<void> {
    await this.raceProjectClient.delete(id);
    this.deleteRaceProject.next();
  }

  /**
   * An id missing from the full list ends quietly, with no cancellation and no event. The current
   * project is read again only after the cancellation, so that the published value reflects it.
   * The explicit push is what gives `current` its first value; the read alone would not publish
   * while nothing is held.
   */
  async disable(id: number): Promise<void> {
    const project = (await this.getAll()).find((candidate) => candidate.id === id);
    if (project === undefined) return;
    await this.raceProjectClient.cancel(project.id);
    const current = await this.getCurrentRaceProject();
    this.pushCurrent(current);
  }

  async link(id: number, activityId: string): Promise<void> {
    await this.raceProjectClient.linkGoal(id, { activityId });
    this.linkRaceProject.next();
  }

  /**
   * Omitted measures go out as `undefined`, whereas a real zero is sent as 0. Metres are rounded
   * up, so 42194.2 becomes 42195, unlike the goal distances below, which are cut down.
   */
  async finish(id: number, time?: Temporal.Duration, distance?: Distance): Promise<void> {
    await this.raceProjectClient.finishRaceProject(id, {
      distanceInMeter: distance === undefined ? undefined : Math.ceil(distance.inMeters),
      timeInSecond: time === undefined ? undefined : wholeSeconds(time),
    });
    this.finishedRaceProject.next();
  }

  /**
   * The steps run in order: the client call, then the stored date, then the event. If the storage
   * answers false, the method throws and listeners hear nothing, although the onboarding status
   * has already been sent. The date is the present moment in the clock's own time zone.
   */
  async updateOnboardingStatus(id: number, body: UpdateOnboardingStatusDto): Promise<void> {
    await this.raceProjectClient.putOnboardingStatus(id, body);
    const now = this.clock.now().toZonedDateTimeISO(this.clock.timeZone());
    const stored = await this.localStorage.setString(nextAppReviewRequestDateKey, localDateTimeText(now));
    if (!stored) throw new ReviewDateNotStoredException();
    this.updateOnboardingStatusSubject.next();
  }

  /**
   * Takes only the id from the current project and fetches the plan with a second request by id.
   * Without a project or an id it returns `undefined` and skips that request.
   */
  async getTrainingPlanFromCurrentRaceProject(): Promise<TrainingPlanDto | undefined> {
    const dto = await this.raceProjectClient.getCurrentRaceProject();
    if (dto?.id === undefined) return undefined;
    return this.getTrainingPlanFromRaceProject(dto.id);
  }

  async getTrainingPlanFromRaceProject(id: number): Promise<TrainingPlanDto | undefined> {
    return (await this.raceProjectClient.getRaceProjectById(id)).trainingPlan;
  }

  async getCurrentTrainingDetails(): Promise<TrainingDetails | undefined> {
    const dto = await this.raceProjectClient.getCurrentTrainingDetails();
    return dto === undefined ? undefined : TrainingDetailsMapper.toTrainingDetails(dto);
  }

  async canCompleteOnboarding(): Promise<CanCompleteOnboarding> {
    return CanCompleteOnboardingMapper.toCanCompleteOnboarding(
      await this.raceProjectClient.canCompleteOnboarding(),
    );
  }

  async getManageRaceProjectsDetails(isCurrent: boolean): Promise<ManageRaceProjectDetails[]> {
    const dtos = await this.raceProjectClient.getManageRaceProjectsDetails(isCurrent);
    return dtos.map((dto) => ManageRaceProjectDetailsMapper.toManageRaceProjectDetails(dto));
  }

  readTrustIndex(raceProjectId: number, body: ComputeTrustIndexDto): Promise<TrustIndexDto> {
    return this.raceProjectClient.computeTrustIndex(String(raceProjectId), body);
  }

  /**
   * The order of arguments changes on the way: the days come first here but last in the client
   * call. All three are plain numbers there, so the compiler would not notice a swap. Metres are
   * truncated, so 21097.5 is sent as 21097.
   */
  async getTrustIndex(
    availableDaysCount: number,
    goalDistance: Distance,
    goalTime: Temporal.Duration,
  ): Promise<TrustIndex | undefined> {
    const dto = await this.trustIndexClient.computeTrustIndex(
      Math.trunc(goalDistance.inMeters),
      wholeSeconds(goalTime),
      availableDaysCount,
    );
    return TrustIndexMapper.toTrustIndex(dto);
  }

  getRecommendations(body: ComputeTrainingRateRecommendationsDto): Promise<TrainingRateRecommendationsDto> {
    return this.raceProjectClient.computeTrainingRateRecommendations(body);
  }

  /**
   * Here the client takes the days first, unlike the trust index client. Distance and time are
   * reduced to whole numbers in the same way as there.
   */
  async getTrainingRateRecommendations(
    trainingDaysCount: number,
    goalDistance: Distance,
    goalTime: Temporal.Duration,
  ): Promise<Range<number>> {
    const dto = await this.trainingRateRecommendationsClient.getTrainingRateRecommendations(
      trainingDaysCount,
      Math.trunc(goalDistance.inMeters),
      wholeSeconds(goalTime),
    );
    return TrainingRateRecommendationsMapper.toRange(dto);
  }

  /**
   * Both parameters share one type, so a swap would compile: the goal date goes first, the start
   * date second.
   */
  async getWeekDetails(goalDate: DateTime, startDate: DateTime): Promise<WeekDetails> {
    const dto = await this.weekDetailsClient.getWeekDetails(dateText(goalDate), dateText(startDate));
    return WeekDetailsMapper.toWeekDetails(dto);
  }

  async getStartDateRange(goalDate: DateTime): Promise<Range<DateTime>> {
    return StartDateRangeMapper.toRange(await this.raceProjectClient.getStartDateRange(dateText(goalDate)));
  }

  readRechallenging(trainingPlanId: number): Promise<RechallengingDto> {
    return this.raceProjectClient.getFlagMaxAerobicSpeedTestAsDebriefed(trainingPlanId);
  }

  async updateRechallenging(trainingPlanId: number, body: RechallengingRequestDto): Promise<void> {
    await this.raceProjectClient.putFlagMasTestAsDebriefed(trainingPlanId, body);
    this.updateRechallengingSubject.next();
  }

  /**
   * Sole place that emits a current project. The held value is set before `next`, because
   * subscribers run synchronously and may read the project again from their callback; that read
   * then compares with the new value.
   */
  private pushCurrent(project: RaceProject | undefined): void {
    this.current = { project };
    this.currentRaceProject.next(project);
  }
}
