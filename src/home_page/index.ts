export { HomePage, homePageWith, homePageRestorationId, currentIndexProperty } from './home-page';
export type { HomePageProps } from './home-page';
export { HomeBottomNavigationBar } from './home-bottom-navigation-bar';
export { HomePageSettingsPageRouterProvider } from './home-page-settings-page-router-provider';
export { HomeTabPlaceholder } from './home-tab-placeholder';
export { homeTabs, openingTabIndex } from './home-tabs';
export type {
  HomeTab,
  HomeTabItem,
  HomeTabPages,
  SessionDashboardHandle,
  SessionsTabPageProps,
} from './home-tabs';
export { HomePageSettingsPageRouter } from './home-page-settings-page-router';
