import type { Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import { token } from '@/injection';
import type { Goal, RaceProject, TrainingDetails } from '@/race_project_models';
import type { TrainingPlanDto } from '@/training_plan_repository';
import type { DateTime, Distance, Range, TrustIndex } from '@/utils';
import type {
  ComputeTrainingRateRecommendationsDto,
  ComputeTrustIndexDto,
  RechallengingDto,
  RechallengingRequestDto,
  TrainingRateRecommendationsDto,
  TrustIndexDto,
} from './models/dto/planning-dtos';
import type { CanCompleteOnboarding, ManageRaceProjectDetails, WeekDetails } from './models/planning-models';
import type { UpdateOnboardingStatusDto } from './models/race-project-requests';

/**
 * The app's one access to the user's race projects. Writers announce their changes on the
 * streams below, each replaying its latest event to a new listener; a failed write announces
 * nothing. Failures of requests and conversions reach the caller unchanged.
 */
export interface RaceProjectRepository {
  /** Pushed by `getCurrentRaceProject` when it finds a change, and by every `disable`. */
  readonly onCurrentRaceProjectChanged: Observable<RaceProject | undefined>;
  /** The project as the engine returned it from `update`. */
  readonly onUpdateRaceProjectChanged: Observable<RaceProject>;
  readonly onUpdateRechallenging: Observable<void>;
  readonly onLinkRaceProject: Observable<void>;
  readonly onFinishedRaceProject: Observable<void>;
  readonly onDeleteRaceProject: Observable<void>;
  readonly onUpdateOnboardingStatus: Observable<void>;

  getCurrentRaceProject(): Promise<RaceProject | undefined>;
  /** Without id, the current project (with its push rule); with one, that project. */
  get(id?: number): Promise<RaceProject | undefined>;
  getRaceProjectById(id: number): Promise<RaceProject>;
  getAll(): Promise<RaceProject[]>;
  hasCurrentRaceProject(): Promise<boolean>;
  hasAnyOnboardedRaceProject(): Promise<boolean>;
  create(goal: Goal): Promise<RaceProject>;
  update(raceProject: RaceProject): Promise<RaceProject>;
  delete(id: number): Promise<void>;
  /** Cancels one of the user's projects; an id that is not among them sends nothing. */
  disable(id: number): Promise<void>;
  link(id: number, activityId: string): Promise<void>;
  finish(id: number, time?: Temporal.Duration, distance?: Distance): Promise<void>;
  updateOnboardingStatus(id: number, body: UpdateOnboardingStatusDto): Promise<void>;
  getTrainingPlanFromCurrentRaceProject(): Promise<TrainingPlanDto | undefined>;
  getTrainingPlanFromRaceProject(id: number): Promise<TrainingPlanDto | undefined>;
  /** Nothing when the engine has no details to give. */
  getCurrentTrainingDetails(): Promise<TrainingDetails | undefined>;

  canCompleteOnboarding(): Promise<CanCompleteOnboarding>;
  getManageRaceProjectsDetails(isCurrent: boolean): Promise<ManageRaceProjectDetails[]>;
  readTrustIndex(raceProjectId: number, body: ComputeTrustIndexDto): Promise<TrustIndexDto>;
  getTrustIndex(
    availableDaysCount: number,
    goalDistance: Distance,
    goalTime: Temporal.Duration,
  ): Promise<TrustIndex | undefined>;
  getRecommendations(body: ComputeTrainingRateRecommendationsDto): Promise<TrainingRateRecommendationsDto>;
  getTrainingRateRecommendations(
    trainingDaysCount: number,
    goalDistance: Distance,
    goalTime: Temporal.Duration,
  ): Promise<Range<number>>;
  getWeekDetails(goalDate: DateTime, startDate: DateTime): Promise<WeekDetails>;
  getStartDateRange(goalDate: DateTime): Promise<Range<DateTime>>;
  readRechallenging(trainingPlanId: number): Promise<RechallengingDto>;
  updateRechallenging(trainingPlanId: number, body: RechallengingRequestDto): Promise<void>;
}

export const RaceProjectRepositoryToken = token<RaceProjectRepository>('RaceProjectRepository');
