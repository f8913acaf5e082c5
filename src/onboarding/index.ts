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
