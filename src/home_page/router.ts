// The home shell's wrapper of the settings contract, without the shell's page.
export { HomePageSettingsPageRouter } from './home-page-settings-page-router';
