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
export { EndEvaluationPage } from './complete_onboarding/end-evaluation-page';
export { EndEvaluationNoMaxAerobicSpeedPage } from './complete_onboarding/end-evaluation-no-max-aerobic-speed-page';
export { EndEvaluationRecapPage } from './complete_onboarding/end-evaluation-recap-page';
export { EndEvaluationSetMaxAerobicSpeedPage } from './complete_onboarding/end-evaluation-set-max-aerobic-speed-page';
