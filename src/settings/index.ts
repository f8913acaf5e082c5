// The profile tab and the settings pages it opens.
export { SettingsPage } from './settings-page';
export { SettingsPageViewModel, createSettingsPageViewModel, displayName } from './settings-page-view-model';
export type { SettingsPageViewModelDependencies } from './settings-page-view-model';
export { SettingsState } from './settings-state';
export { SettingListTile } from './setting-list-tile';
export type { SettingsTabActionButton } from './setting-list-tile';
export { MyAccountPage } from './my-account-page';
export { QrCodePage } from './race_qr_code/qr-code-page';
export { RaceQrCodeFormPage } from './race_qr_code/race-qr-code-form-page';
export {
  RaceQrCodeFormViewModel,
  createRaceQrCodeFormViewModel,
  loadRaceQrCodeFormTrace,
} from './race_qr_code/race-qr-code-form-view-model';
export type { RaceQrCodeValues } from './race_qr_code/race-qr-code-form-view-model';
export {
  RaceQrCodeFormState,
  RaceQrCodeFormStateMapper,
  RequiredField,
} from './race_qr_code/race-qr-code-form-state';
export { QrCodeViewModel, createQrCodeViewModel, loadQrCodeTrace } from './race_qr_code/qr-code-view-model';
export {
  MissingRequiredDataException,
  QrCodeState,
  QrCodeStateMapper,
  routeInteger,
} from './race_qr_code/qr-code-state';
export { SettingsModule } from './settings-module';
export { ManageRaceProjectPage } from './race_projects/manage-race-project-page';
export { RaceProjectWithRaceTime } from './race_projects/race-project-with-race-time';
export { GetAllRaceProjectsUseCase } from './race_projects/get-all-race-projects-use-case';
export { DisableRaceProjectUseCase } from './race_projects/disable-race-project-use-case';
export { ClosedRaceProjectPage } from './race_projects/closed-race-project-page';
export { UpdateMaxAerobicSpeedPage } from './max_aerobic_speed/update-max-aerobic-speed-page';
export { TrackRecordsSettingsPage } from './track_records/track-records-settings-page';
export { AdjustGoalDuringPlanPage } from './adjust_goal/adjust-goal-during-plan-page';
export {
  ComputeTrustIndexUseCase,
  GoalTimeNotValidException,
  UpdateGoalTimeUseCase,
} from './adjust_goal/goal-time-use-cases';
