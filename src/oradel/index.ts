export * from './l10n';
export * from './routing';
export { InjectionModules } from './injection';
export type { InjectionModulesOptions } from './injection';
export * from './services/road-services';
export * from './start_up';
export {
  AppPlatformProvider,
  FeatureFlippingProvider,
  RestorationScope,
  useAppPlatform,
  useFeatureFlipping,
  useRestorationScopeId,
} from './app/app-contexts';
export type { AppPlatform } from './app/app-contexts';
export { DialogHost, RootDialogs } from './app/dialog-host';
export type { DialogOptions, DialogPresenter } from './app/dialog-host';
export { appLocaleOf, LocaleApp, useLanguageNames } from './app/locale-app';
export { OradelApp } from './app/oradel-app';
export { RootView } from './app/root-view';
export type { RootContext } from './app/root-view';
export { compressTextScale } from './app/text-scale';
export {
  onUnitChangedUnitSystemRegister,
  UnitSystemRegister,
  useSharedUnitSystem,
} from './app/unit-system-register';
export { AuthGuard, ForceUpdateGuard } from './guards';
export type { AuthGuardDependencies, ForceUpdateGuardDependencies, ForceUpdateGuardOptions } from './guards';
export { CheckerAppUpdate } from './splash/checker-app-update';
export { SplashState } from './splash/splash-state';
export { SplashViewModel, createSplashViewModel, splashTrace } from './splash/splash-view-model';
export type {
  OverTheAirSetup,
  SplashPageInputs,
  SplashViewModelDependencies,
} from './splash/splash-view-model';
export * from './logging';
