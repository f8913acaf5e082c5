import type { NavigationContext, RouterContractKey } from './router-contracts';

/*
 * The contracts of the onboarding steps. A step page calls its contract when it is done; the shell
 * of the board that hosts it answers, and decides which step follows and when the next board opens.
 * Each operation completes with the navigation it started (for a push: when the pushed page closes),
 * so a step may chain on it, typically to reload once the user is back.
 */

type Nav = Promise<unknown>;

/** The members of a race project's onboarding status, by name. */
export type OnboardingStatusName =
  | 'onboarding'
  | 'onboarded'
  | 'done'
  | 'onboardedWithoutPerformance'
  | 'onboardedWithoutObjective'
  | 'generating';

/** The little the boards read of a race project's onboarding status: which member it is. */
export interface OnboardingStatusMember {
  readonly name: OnboardingStatusName;
}

export interface PlanningStepsRouterContract {
  onPlanningStepsContinue(context: NavigationContext): Nav;
}

export interface RaceRouterContract {
  onRaceSaved(context: NavigationContext): Nav;
}

export interface GoalRouterContract {
  onGoalSaved(context: NavigationContext): Nav;
}

export interface ChooseTrainingStartDateRouterContract {
  /**
   * `hasAnyOnboardedRaceProject`: another race project was onboarded before; `hasGoalTime`: the
   * goal has a time.
   */
  onChooseTrainingStartDateContinue(
    context: NavigationContext,
    hasAnyOnboardedRaceProject: boolean,
    hasGoalTime: boolean,
  ): Nav;
}

export interface RecapProjectRouterContract {
  /** The user wants to edit the race: back one step. */
  onRecapProjectRaceUpdate(context: NavigationContext): Nav;
  /** With the race project's onboarding status, when it has one. */
  onRecapProjectContinue(
    context: NavigationContext,
    onboardingStatus: OnboardingStatusMember | undefined,
  ): Nav;
}

export interface WatchSyncRouterContract {
  onWatchSyncContinue(context: NavigationContext, noGoalAndPerformance: boolean): Nav;
}

export interface CalendarPreferenceRouterContract {
  /**
   * Called only after the save succeeded; `chooseEvaluationPhase` is true only when the evaluation
   * phase may be skipped and the evaluation-phase choice is switched on.
   */
  onCalendarPreferenceSaved(context: NavigationContext, chooseEvaluationPhase: boolean): Nav;
}

export interface EndPlanningRouterContract {
  /** `performanceToBeDetermined`: the end step is the one of a performance still to be determined. */
  onEndPlanningContinue(context: NavigationContext, performanceToBeDetermined: boolean): Nav;
}

export interface MaxAerobicSpeedRouterContract {
  /** After a speed was saved. */
  onMaxAerobicSpeedContinue(context: NavigationContext): Nav;
  /** After the user continued without a speed, once its absence was saved. */
  onMaxAerobicSpeedSkip(context: NavigationContext): Nav;
}

export interface TrackRecordsRouterContract {
  /** After records were saved. */
  onTrackRecordsContinue(
    context: NavigationContext,
    hasAnyOnboardedRaceProject: boolean,
    noMaxAerobicSpeed: boolean,
  ): Nav;
  /** After the user continued without any record. */
  onTrackRecordsSkip(
    context: NavigationContext,
    hasAnyOnboardedRaceProject: boolean,
    noMaxAerobicSpeed: boolean,
  ): Nav;
}

export interface StartPlanningRouterContract {
  onStartPlanningContinue(context: NavigationContext): Nav;
}

export interface PhysicalFitnessRouterContract {
  onPhysicalFitnessContinue(context: NavigationContext): Nav;
}

export interface AdjustGoalPageRouterContract {
  /** With the race project's onboarding status, when it has one. */
  onAdjustGoalSaved(context: NavigationContext, onboardingStatus: OnboardingStatusMember | undefined): Nav;
}

export interface ChooseEvaluationPhaseRouterContract {
  onChooseEvaluationPhaseSaved(context: NavigationContext): Nav;
}

export interface TrailRaceRouterContract {
  onRaceSaved(context: NavigationContext): Nav;
}

export interface TrailDatesRouterContract {
  onDatesSaved(context: NavigationContext): Nav;
}

export interface TrailGoalTimeRouterContract {
  onGoalTimeDefined(context: NavigationContext): Nav;
}

export interface TrailIntensityRouterContract {
  onIntensitySelected(context: NavigationContext): Nav;
}

export interface TrailResumeProjectRouterContract {
  /** The user wants to correct the project: back one step. */
  onTrailResumeProjectUpdate(context: NavigationContext): Nav;
  onTrailResumeProjectContinue(context: NavigationContext): Nav;
}

export interface TrailCalendarPreferenceRouterContract {
  /**
   * Called after the available days were saved and the plan generation started, with whether the
   * test phase may be skipped, as it stood when the save began.
   */
  onSaveAvailableDays(context: NavigationContext, canSkipTestPhase: boolean): Nav;
}

export interface TrailChooseEvaluationPhaseRouterContract {
  onTrailChooseEvaluationPhaseSaved(context: NavigationContext): Nav;
}

function boardKey<T>(contractName: string): RouterContractKey<T> {
  return { contractName, board: true };
}

export const PlanningStepsRouterContract = boardKey<PlanningStepsRouterContract>(
  'PlanningStepsRouterContract',
);
export const RaceRouterContract = boardKey<RaceRouterContract>('RaceRouterContract');
export const GoalRouterContract = boardKey<GoalRouterContract>('GoalRouterContract');
export const ChooseTrainingStartDateRouterContract = boardKey<ChooseTrainingStartDateRouterContract>(
  'ChooseTrainingStartDateRouterContract',
);
export const RecapProjectRouterContract = boardKey<RecapProjectRouterContract>('RecapProjectRouterContract');
export const WatchSyncRouterContract = boardKey<WatchSyncRouterContract>('WatchSyncRouterContract');
export const CalendarPreferenceRouterContract = boardKey<CalendarPreferenceRouterContract>(
  'CalendarPreferenceRouterContract',
);
export const EndPlanningRouterContract = boardKey<EndPlanningRouterContract>('EndPlanningRouterContract');
export const MaxAerobicSpeedRouterContract = boardKey<MaxAerobicSpeedRouterContract>(
  'MaxAerobicSpeedRouterContract',
);
export const TrackRecordsRouterContract = boardKey<TrackRecordsRouterContract>('TrackRecordsRouterContract');
export const StartPlanningRouterContract = boardKey<StartPlanningRouterContract>(
  'StartPlanningRouterContract',
);
export const PhysicalFitnessRouterContract = boardKey<PhysicalFitnessRouterContract>(
  'PhysicalFitnessRouterContract',
);
export const AdjustGoalPageRouterContract = boardKey<AdjustGoalPageRouterContract>(
  'AdjustGoalPageRouterContract',
);
export const ChooseEvaluationPhaseRouterContract = boardKey<ChooseEvaluationPhaseRouterContract>(
  'ChooseEvaluationPhaseRouterContract',
);
export const TrailRaceRouterContract = boardKey<TrailRaceRouterContract>('TrailRaceRouterContract');
export const TrailDatesRouterContract = boardKey<TrailDatesRouterContract>('TrailDatesRouterContract');
export const TrailGoalTimeRouterContract = boardKey<TrailGoalTimeRouterContract>(
  'TrailGoalTimeRouterContract',
);
export const TrailIntensityRouterContract = boardKey<TrailIntensityRouterContract>(
  'TrailIntensityRouterContract',
);
export const TrailResumeProjectRouterContract = boardKey<TrailResumeProjectRouterContract>(
  'TrailResumeProjectRouterContract',
);
export const TrailCalendarPreferenceRouterContract = boardKey<TrailCalendarPreferenceRouterContract>(
  'TrailCalendarPreferenceRouterContract',
);
export const TrailChooseEvaluationPhaseRouterContract = boardKey<TrailChooseEvaluationPhaseRouterContract>(
  'TrailChooseEvaluationPhaseRouterContract',
);
