// The onboarding's pages and the frame its boards share.
export { AppbarTitleMapper } from './appbar-title-mapper';
export { boardContract, OnboardingShell } from './onboarding-shell';
export type { BoardContract, OnboardingShellProps } from './onboarding-shell';
export { RouterTitle } from './router-title';
export { SelectUnitPage } from './select_unit/select-unit-page';
export { OnboardingStepViewModel, stackOf } from './onboarding-step-view-model';
export { WatchSyncPage } from './watch_sync/watch-sync-page';
export { StartPlanningPage } from './start_planning/start-planning-page';
export { EndPlanningPage } from './end_planning/end-planning-page';
export { RequiredRaceProjectNullException } from './onboarding-exceptions';
export { BreakSummaryRace, ResumeProjectPage } from './widgets/resume-project-page';
export type {
  BreakSummaryRaceProps,
  ResumeProjectPageProps,
  ResumeProjectState,
} from './widgets/resume-project-page';
export { remainingDays, remainingWeeks } from './widgets/remaining-time';
// The performance steps of the running and trail boards.
export { MaxAerobicSpeedPage } from './performance_onboarding/max_aerobic_speed/max-aerobic-speed-page';
export { useMaxAerobicSpeedInfo } from './performance_onboarding/max_aerobic_speed/max-aerobic-speed-info';
export { MaxAerobicSpeedModule } from './performance_onboarding/di/max-aerobic-speed-module';
export { AddMaxAerobicSpeedUseCase } from './performance_onboarding/usecases/add-max-aerobic-speed-use-case';
export { TrackRecordsPage } from './performance_onboarding/track_records/track-records-page';
export { EndEvaluationPage } from './complete_onboarding/end-evaluation-page';
export { EndEvaluationNoMaxAerobicSpeedPage } from './complete_onboarding/end-evaluation-no-max-aerobic-speed-page';
export { EndEvaluationRecapPage } from './complete_onboarding/end-evaluation-recap-page';
export { EndEvaluationSetMaxAerobicSpeedPage } from './complete_onboarding/end-evaluation-set-max-aerobic-speed-page';
// The plan overview: the planning tab, the plan page and the end of the planning boards share it.
export {
  HomeTrainingPlanPage,
  OnboardingTrainingPlanPage,
  TrainingPlanPage,
  TrainingPlanView,
} from './training_plan/training-plan-pages';
export { NoCurrentTrainingPlan, TrainingPlanContent } from './training_plan/training-plan-content';
export type { TrainingPlanContentProps } from './training_plan/training-plan-content';
export { createTrainingPlanViewModel, TrainingPlanViewModel } from './training_plan/training-plan-view-model';
export { PartiallyGeneratedTrainingPlanStatus, TrainingPlanState } from './training_plan/training-plan-state';
