import { isAxiosError } from 'axios';
import { Temporal } from 'temporal-polyfill';
import type { Configuration } from '@/configuration';
import type { LocalStorage } from '@/local_storage';
import { OnboardingStatus } from '@/race_project_models';
import {
  localDateTimeText,
  nextAppReviewRequestDateKey,
  type RaceProjectRepository,
} from '@/race_project_repository';
import type { InAppReview } from '@/platform/in_app_review';
import type { EndRaceProjectType } from '@/routing';
import {
  cyclingSportIds,
  decodeSportsTrackingDataSportsIds,
  toSessionSummary,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import type { TrainingPlanRepository } from '@/training_plan_repository';
import { DateTime, systemClock, type Clock } from '@/utils';

/** No activity of the goal day can be the goal race. */
export class NoActivityException extends Error {
  override readonly name = 'NoActivityException';

  constructor() {
    super('No activity found for this race project');
  }
}

/** Share of the goal distance within which the linked activity counts as the race. */
const validDistanceShare = 0.03;

export interface LinkRaceProjectActivityUseCaseDependencies {
  readonly configuration: Configuration;
  readonly raceProjectRepository: RaceProjectRepository;
  readonly sportsTrackingDataRepository: SportsTrackingDataRepository;
  readonly clock?: Clock;
}

/** Once the goal date has come, links the goal day's closest run to the race project's goal. */
export class LinkRaceProjectActivityUseCase {
  private readonly dependencies: LinkRaceProjectActivityUseCaseDependencies;
  private readonly clock: Clock;

  constructor(dependencies: LinkRaceProjectActivityUseCaseDependencies) {
    this.dependencies = dependencies;
    this.clock = dependencies.clock ?? systemClock;
  }

  async call(): Promise<void> {
    const { raceProjectRepository, sportsTrackingDataRepository, configuration } = this.dependencies;
    const project = await raceProjectRepository.getCurrentRaceProject();
    if (!project) return;
    const goal = project.goal;
    const now = DateTime.now(this.clock);
    if (!goal.date || goal.date.isAfter(now)) throw new NoActivityException();
    const sportsIds = decodeSportsTrackingDataSportsIds(configuration.stdConfig.sportsIds);
    // Only runs can be the race: every cycling sport and swimming stay out of the read.
    const excludeSportsIds = [...cyclingSportIds, 'swimming' as const].map((name) => sportsIds[name]);
    const activities = await sportsTrackingDataRepository.readRange(goal.date, goal.date.add({ hours: 24 }), {
      excludeSportsIds,
    });
    if (activities.length === 0) throw new NoActivityException();
    const candidates = activities
      .map((activity) => toSessionSummary(activity, sportsIds, this.clock))
      .filter((summary) => summary.ratingPerceivedExertion === undefined);
    let best: { id: string; date: DateTime; gap: number } | undefined;
    for (const summary of candidates) {
      if (summary.distanceInMeter === undefined) continue;
      const gap = Math.abs(summary.distanceInMeter - goal.distance);
      if (!best || gap < best.gap || (gap === best.gap && summary.date.isAfter(best.date))) {
        best = { id: summary.id, date: summary.date, gap };
      }
    }
    if (!best) throw new NoActivityException();
    if (best.id === goal.activityId) return;
    await raceProjectRepository.link(project.id, best.id);
  }
}

export interface CheckEndRaceProjectTypeUseCaseDependencies {
  readonly configuration: Configuration;
  readonly raceProjectRepository: RaceProjectRepository;
  readonly sportsTrackingDataRepository: SportsTrackingDataRepository;
  readonly clock?: Clock;
}

/** Whether the goal race is ahead, was run at its distance, at another one, or passed unrecorded. */
export class CheckEndRaceProjectTypeUseCaseImpl {
  private readonly dependencies: CheckEndRaceProjectTypeUseCaseDependencies;
  private readonly clock: Clock;

  constructor(dependencies: CheckEndRaceProjectTypeUseCaseDependencies) {
    this.dependencies = dependencies;
    this.clock = dependencies.clock ?? systemClock;
  }

  async call(finishRaceProjectEnabled: boolean): Promise<EndRaceProjectType> {
    if (!finishRaceProjectEnabled) return 'upcoming';
    const { raceProjectRepository, sportsTrackingDataRepository, configuration } = this.dependencies;
    const project = await raceProjectRepository.getCurrentRaceProject();
    if (!project) return 'upcoming';
    const goal = project.goal;
    if (goal.activityId === undefined) return this.byGoalDate(goal.date);
    try {
      const activity = await sportsTrackingDataRepository.read(goal.activityId);
      const sportsIds = decodeSportsTrackingDataSportsIds(configuration.stdConfig.sportsIds);
      const distance = toSessionSummary(activity, sportsIds, this.clock).distanceInMeter;
      if (distance === undefined) return 'upcoming';
      const gap = Math.abs(distance - goal.distance);
      return gap < goal.distance * validDistanceShare ? 'valid' : 'invalid';
    } catch (error) {
      if (!isAxiosError(error) || error.response?.status !== 404) throw error;
      // The race's activity was deleted from the store: the project forgets it.
      await raceProjectRepository.update(
        project.copyWith({ goal: goal.copyWith({ activityId: undefined }) }),
      );
      return 'incomplete';
    }
  }

  /** From the first instant of the goal day on, a race without activity is incomplete. */
  private byGoalDate(goalDate: DateTime | undefined): EndRaceProjectType {
    if (!goalDate) return 'upcoming';
    const zone = this.clock.timeZone();
    const day = goalDate.isWallClock ? goalDate.toPlainDate() : goalDate.toZonedDateTime(zone).toPlainDate();
    const startOfGoalDay = day.toZonedDateTime({ timeZone: zone }).toInstant();
    return Temporal.Instant.compare(startOfGoalDay, this.clock.now()) < 0 ? 'incomplete' : 'upcoming';
  }
}

/** How long the app waits before it asks for a review again. */
const reviewInterval = Temporal.Duration.from({ days: 14 });
/** Sessions done in the last two weeks that make a first-time user worth asking. */
const activeUserSessions = 2;

export interface AppReviewUseCaseDependencies {
  readonly localStorage: LocalStorage;
  readonly inAppReview: InAppReview;
  readonly trainingPlanRepository: TrainingPlanRepository;
  readonly clock?: Clock;
}

/** Asks the host's review prompt at most every 14 days, and first only of an active runner. */
export class AppReviewUseCase {
  private readonly dependencies: AppReviewUseCaseDependencies;
  /** When the dashboard's scope made it: every check of its life compares with this moment. */
  private readonly createdAt: Temporal.ZonedDateTime;

  constructor(dependencies: AppReviewUseCaseDependencies) {
    this.dependencies = dependencies;
    const clock = dependencies.clock ?? systemClock;
    this.createdAt = clock.now().toZonedDateTimeISO(clock.timeZone());
  }

  async call(onboardingStatus: OnboardingStatus): Promise<void> {
    if (onboardingStatus !== OnboardingStatus.done) return;
    const { localStorage, trainingPlanRepository } = this.dependencies;
    const stored = await localStorage.getString(nextAppReviewRequestDateKey);
    if (stored !== null) {
      const next = Temporal.PlainDateTime.from(stored.replace(' ', 'T'));
      if (Temporal.PlainDateTime.compare(this.createdAt.toPlainDateTime(), next) > 0) this.askForReview();
      return;
    }
    const now = DateTime.fromZonedDateTime(this.createdAt);
    const sessions = await trainingPlanRepository.readSessionsFromTrainingPlans(
      DateTime.fromZonedDateTime(this.createdAt.subtract(reviewInterval)),
      now,
    );
    const done = sessions.filter(
      (session) => session.type === 'coaching' && session.activityId !== undefined,
    );
    if (done.length >= activeUserSessions) this.askForReview();
  }

  private askForReview(): void {
    void this.dependencies.inAppReview.requestReview();
    void this.dependencies.localStorage.setString(
      nextAppReviewRequestDateKey,
      localDateTimeText(this.createdAt.add(reviewInterval)),
    );
  }
}
