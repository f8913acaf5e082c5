import { ReplaySubject, type Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import type { LocalStorage } from '@/local_storage';
import { MissingRaceProjectException, TrailIntensity, type RaceProject } from '@/race_project_models';
import {
  localDateTimeText,
  nextAppReviewRequestDateKey,
  RaceProjectMapper,
  ReviewDateNotStoredException,
  type RaceProjectRepository,
} from '@/race_project_repository';
import { systemClock, wholeSeconds, type Clock, type DateTime, type WeekDays } from '@/utils';
import type { OnboardingTrailClient } from './client/onboarding-trail-client';
import { TrailGoalTimeNotValidException, UpdateTrailGoalTimeException } from './exceptions';
import { DateRecommendationsMapper, RequiredWeekSessionsCountMapper } from './mappers/trail-mappers';
import type { DateRecommendations, RequiredWeekSessionsCount } from './models/date-recommendations';
import { dateTimeQueryText } from './models/dto/wire';
import type { OnboardingTrailRepository } from './onboarding-trail-repository';

// 25 km/h, in metres an hour.
const limitMetersPerHour = 25_000;

/**
 * 25 km/h or more over the distance, computed on the full duration (a fraction of a second
 * counts). Under one whole second there is no time to check: it is refused too, since the engine
 * would store 0 s.
 */
export function isTrailGoalTimeRefused(distanceInMeter: number, goalTime: Temporal.Duration): boolean {
  if (wholeSeconds(goalTime) < 1) return true;
  const seconds = goalTime.total({ unit: 'seconds' });
  return distanceInMeter * 3600 >= limitMetersPerHour * seconds;
}

const wireIntensity = (intensity: TrailIntensity): 1 | 2 | 3 => {
  const position = TrailIntensity.values.indexOf(intensity);
  return position >= 2 ? 3 : position === 1 ? 2 : 1;
};

export interface OnboardingTrailRepositoryImplDependencies {
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
  readonly client: OnboardingTrailClient;
  readonly localStorage: Pick<LocalStorage, 'setString'>;
  readonly clock?: Clock;
}

export class OnboardingTrailRepositoryImpl implements OnboardingTrailRepository {
  private readonly completions = new ReplaySubject<void>(1);
  private readonly clock: Clock;

  constructor(private readonly dependencies: OnboardingTrailRepositoryImplDependencies) {
    this.clock = dependencies.clock ?? systemClock;
  }

  get onCompleteOnboarding(): Observable<void> {
    return this.completions.asObservable();
  }

  async createTrailRace(
    name: string,
    distanceInMeter: number,
    elevationInMeter: number,
  ): Promise<RaceProject> {
    const dto = await this.dependencies.client.createTrailRace({ name, distanceInMeter, elevationInMeter });
    return RaceProjectMapper.toRaceProject(dto);
  }

  async updateGoalDates(goalDate: DateTime, startDate: DateTime): Promise<RaceProject> {
    return RaceProjectMapper.toRaceProject(
      await this.dependencies.client.updateGoalDates({ goalDate, startDate }),
    );
  }

  async getDateRecommendations(goalDate?: DateTime): Promise<DateRecommendations> {
    const client = this.dependencies.client;
    const first = await client.getDateRecommendations();
    if (goalDate === undefined || !goalDate.isBetween(first.goalDates.firstDate, first.goalDates.lastDate)) {
      return DateRecommendationsMapper.toDateRecommendations(first);
    }
    const second = await client.getDateRecommendations(dateTimeQueryText(goalDate));
    return DateRecommendationsMapper.toDateRecommendations(second);
  }

  async updateGoalTime(goalTime?: Temporal.Duration): Promise<RaceProject> {
    const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
    if (project === undefined) throw new MissingRaceProjectException();
    const seconds = goalTime === undefined ? undefined : wholeSeconds(goalTime);
    if (project.goal.time === seconds) return project;
    if (goalTime !== undefined && isTrailGoalTimeRefused(project.goal.distance, goalTime)) {
      throw new TrailGoalTimeNotValidException();
    }
    try {
      const dto = await this.dependencies.client.updateGoalTime({ goalTime: seconds });
      return RaceProjectMapper.toRaceProject(dto);
    } catch (error) {
      throw new UpdateTrailGoalTimeException(project.id, { cause: error });
    }
  }

  async updateIntensity(intensity: TrailIntensity): Promise<RaceProject> {
    const dto = await this.dependencies.client.updateIntensity({
      templateIntensity: wireIntensity(intensity),
    });
    return RaceProjectMapper.toRaceProject(dto);
  }

  async getRequiredWeekSessionsCount(): Promise<RequiredWeekSessionsCount> {
    const dto = await this.dependencies.client.getRequiredWeekSessionsCount();
    return RequiredWeekSessionsCountMapper.toRequiredWeekSessionsCount(dto);
  }

  async updateAvailableDays(availableDays: readonly WeekDays[]): Promise<RaceProject> {
    const dto = await this.dependencies.client.updateAvailableDays({ availableDays: [...availableDays] });
    return RaceProjectMapper.toRaceProject(dto);
  }

  async updateShouldSkipTestPhase(shouldSkipTestPhase: boolean): Promise<RaceProject> {
    const dto = await this.dependencies.client.updateShouldSkipTestPhase({ shouldSkipTestPhase });
    return RaceProjectMapper.toRaceProject(dto);
  }

  async generateTrainingPlan(): Promise<void> {
    await this.dependencies.client.generateTrainingPlan();
  }

  async completeOnboarding(): Promise<void> {
    await this.dependencies.client.completeOnboarding();
    const now = this.clock.now().toZonedDateTimeISO(this.clock.timeZone());
    const stored = await this.dependencies.localStorage.setString(
      nextAppReviewRequestDateKey,
      localDateTimeText(now),
    );
    if (!stored) throw new ReviewDateNotStoredException();
    this.completions.next();
  }
}
