// The profile tab's routers, without its pages: the composition root loads them up front.
export { AdjustGoalDuringPlanRouter } from './adjust-goal-during-plan-router';
export { ManageRaceProjectRouter } from './manage-race-project-router';
export { QrCodePageRouter } from './qr-code-page-router';
export { RaceQrCodeFormPageRouter } from './race-qr-code-form-page-router';
export { SettingsRouter } from './settings-router';
export { UpdateMaxAerobicSpeedPageRouter } from './update-max-aerobic-speed-page-router';
