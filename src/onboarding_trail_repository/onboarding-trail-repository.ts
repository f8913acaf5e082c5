import type { Temporal } from 'temporal-polyfill';
import type { Observable } from 'rxjs';
import type { RaceProject, TrailIntensity } from '@/race_project_models';
import type { WeekDays } from '@/utils';
import type { DateRecommendations, RequiredWeekSessionsCount } from './models/date-recommendations';
import type { DateTime } from '@/utils';

/** The trail onboarding's way to the engine: every step writes through it. */
export interface OnboardingTrailRepository {
  /** Distance and elevation in whole metres; gives the new trail race project. */
  createTrailRace(name: string, distanceInMeter: number, elevationInMeter: number): Promise<RaceProject>;
  updateGoalDates(goalDate: DateTime, startDate: DateTime): Promise<RaceProject>;
  /**
   * The recommendations for the current trail race; with a race day within the recommended race
   * days, those that take that day into account.
   */
  getDateRecommendations(goalDate?: DateTime): Promise<DateRecommendations>;
  /**
   * Sets or clears the goal time of the current race project; the same time again sends nothing.
   * Fails with `TrailGoalTimeNotValidException` at 25 km/h or more (and under one whole second),
   * with `UpdateTrailGoalTimeException` when the engine refuses.
   */
  updateGoalTime(goalTime?: Temporal.Duration): Promise<RaceProject>;
  updateIntensity(intensity: TrailIntensity): Promise<RaceProject>;
  getRequiredWeekSessionsCount(): Promise<RequiredWeekSessionsCount>;
  updateAvailableDays(availableDays: readonly WeekDays[]): Promise<RaceProject>;
  updateShouldSkipTestPhase(shouldSkipTestPhase: boolean): Promise<RaceProject>;
  generateTrainingPlan(): Promise<void>;
  /** Completes the onboarding at the engine, records when to ask for a review, then announces it. */
  completeOnboarding(): Promise<void>;
  /** One event per completed trail onboarding; a new listener hears the last one at once. */
  readonly onCompleteOnboarding: Observable<void>;
}
