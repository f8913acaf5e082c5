export { AppNavigator, BoardStackView, Link, StackView } from './navigator';
export {
  useDialogScreenView,
  useNavigator,
  useRouteArgs,
  useRouteEntry,
  useRouter,
} from './navigator-context';
export { AppRouter, NestedStackRouter, StackEntry, StackRouter } from './stack-router';
export type { AppRouterOptions, NavigationTarget } from './stack-router';
export { MemoryHistory, WindowHistory } from './browser-history';
export type { BrowserHistory } from './browser-history';
export {
  PassThroughGuard,
  PassThroughReevaluatingGuard,
  isReevaluatingGuard,
  passThroughGuards,
  redirectBackLocation,
} from './guards';
export type { AppGuards, NavigationResolver, ReevaluatingRouteGuard, RouteGuard } from './guards';
export { CGUGuard, consentCguPath } from './cgu-guard';
export type { CGUGuardServices } from './cgu-guard';
export {
  OnboardingGuard,
  OnboardingGuardOnboarding,
  OnboardingGuardOnboardingCompleted,
  OnboardingGuardState,
} from './onboarding-guard';
export type { OnboardingGuardServices } from './onboarding-guard';
export {
  BlockingGuardLoadingDialogs,
  GuardLoadingDialogHost,
  guardLoadingDialogs,
} from './guard-loading-dialog';
export type { GuardLoadingDialogs } from './guard-loading-dialog';
export { buildLocation, parseLocation } from './location';
export type { ParsedLocation, QueryInput, QueryParams } from './location';
export { boardRouteNames, buildRouteTable, routeNames } from './route-table';
export type { RedirectDef, RouteDef, RouteMeta, RouteName, RouteNode } from './route-table';
export { resolveLocation, safeRedirectPath, UnknownRouteException } from './route-match';
export type { MatchBase, ResolvedRoute } from './route-match';
export * from './route-args';
export * from './typed-routes';
export { pageFactories, placeholderPage } from './page-factories';
export type { PageFactories, PageFactory } from './page-factories';
export { dialogRouteSettings } from './screen-view';
export type { DialogRouteSettings, ScreenViewObserver } from './screen-view';
export * from './contracts/router-contracts';
export * from './contracts/routers';
export { RouterContractComposite } from './contracts/router-contract-composite';
export {
  RouterContractOverride,
  RouterContractProvider,
  bindRouterContract,
  useBoundRouterContract,
  useNavigationContext,
  useRouterContract,
} from './contracts/router-contract-provider';
export { HomePageSettingsPageRouter } from './contracts/home-page-settings-page-router';
