export {
  AppNavigator,
  BoardStackView,
  CoverChanges,
  CoverScope,
  Link,
  placeholderPage,
  StackView,
} from './navigator';
export {
  useBackRefusal,
  useBackStep,
  useDialogScreenView,
  useKeptValues,
  useNavigator,
  usePageCovered,
  useRouteArgs,
  useRouteEntry,
  useRouter,
} from './navigator-context';
export { lazyPage, usePageFactories } from './page-factories';
export type { LazyPageFactory, PageFactories, PageFactory } from './page-factories';
export { AppRouter, NestedStackRouter, StackEntry, StackRouter } from './stack-router';
export type { KeptValues } from './stack-record';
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
export { buildLocation, parseLocation } from './location';
export type { ParsedLocation, QueryInput, QueryParams } from './location';
export { boardRouteNames, buildRouteTable, routeNames } from './route-table';
export type { RedirectDef, RouteDef, RouteMeta, RouteName, RouteNode } from './route-table';
export { resolveLocation, safeRedirectPath, UnknownRouteException } from './route-match';
export type { MatchBase, ResolvedRoute } from './route-match';
export * from './route-args';
export * from './typed-routes';
export { dialogRouteSettings } from './screen-view';
export type { DialogRouteSettings, ScreenViewObserver } from './screen-view';
export * from './router-contracts';
export * from './onboarding-step-contracts';
export { goToConnectedApplications, openHttpAddress } from './router-dependencies';
export type { RemoteFlag, RouterDependencies } from './router-dependencies';
export {
  atOnce,
  BackRouter,
  clearRootStackThenNavigate,
  debriefLocation,
  goHome,
  pathSegment,
  popPage,
  pushPath,
} from './router-operations';
export { answer, buildRouterContracts, contractOf, RouterTableException } from './router-table';
export type {
  RouterContractReader,
  RouterContracts,
  RouterFactory,
  RouterTable,
  RouterTableEntry,
} from './router-table';
export {
  RouterContractOverride,
  RouterContractProvider,
  bindRouterContract,
  useBoundRouterContract,
  useNavigationContext,
  useRouterContract,
} from './router-contract-provider';
export { fakeRouterDependencies, openBoards, openStack } from './router-fixtures';
export type { OpenBoards, OpenStack } from './router-fixtures';
