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
