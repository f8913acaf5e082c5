import { DebriefingRepositoryToken } from '@/debriefing_repository';
import { NutritionRepositoryToken } from '@/nutrition_repository';
import { PreferencesRepositoryToken } from '@/preferences_repository';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { SessionRepositoryToken } from '@/session_core';
import { SportsTrackingDataRepositoryToken } from '@/sports_tracking_data_repository';
import { TrainingPlanRepositoryToken } from '@/training_plan_repository';
import { TrainingSessionRepositoryToken } from '@/training_session_repository';
import { EventManagerToken, SessionDashboardEventManagerToken } from '../services/event-managers';
import type { StageReads } from '../start_up/start-up-gate';

/**
 * The second stage's services that a signed-in start's first screen reads: the home shell and its
 * sessions tab (the dashboard, its header and its use cases), the event managers the splash starts.
 * The home page opens once these are made; the rest of the stage (statistics, the sport hub, the
 * custom events, consent, notifications, and the repositories the dashboard only listens to or
 * acts on at a tap: performance, deleted activities, plan updates, trail onboarding) is made when
 * first asked for, or once that screen is on, and the tabs that read them wait for the whole stage.
 */
export const signedInRoadReads: StageReads = [
  RaceProjectRepositoryToken,
  TrainingPlanRepositoryToken,
  TrainingSessionRepositoryToken,
  SportsTrackingDataRepositoryToken,
  SessionRepositoryToken,
  DebriefingRepositoryToken,
  NutritionRepositoryToken,
  PreferencesRepositoryToken,
  SessionDashboardEventManagerToken,
  EventManagerToken,
];
