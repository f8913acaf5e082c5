import type { ReactNode } from 'react';
import { Configuration, remoteConfigSettings } from '@/configuration';
import {
  CompositeFeatureFlipping,
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
} from '@/feature_flipping';
import { firstScreen } from '@/design_system';
import { Injector, type ServiceLocator, type Token } from '@/injection';
import { LocaleRepositoryToken, type DeviceLocales } from '@/locale_repository';
import { ForceUpdateManagerToken } from '@/network';
import type { RaceProjectRepository } from '@/race_project_repository';
import type { Preferences } from '@/platform/preferences';
import type { RemoteConfig } from '@/platform/remote_config';
import { StoreRedirectToken } from '@/platform/store_redirect';
import { hasCompletedSignIn, preloadSignInHandOver } from '@/login/router';
import { preloadSignInCode, QorLoginManagerToken, type QorLoginManager } from '@/qor_login';
import { Analytics, TrackingToken, ViewTracking } from '@/tracking';
import {
  AppRouter,
  buildRouterContracts,
  contractOf,
  OnboardingContract,
  OnboardingStarterContract,
  type AppGuards,
  type BrowserHistory,
  type RouterDependencies,
} from '@/routing';
import { RootDialogs } from '../app/dialog-host';
import { RootView, type RootContext } from '../app/root-view';
import { buildRouterDependencies } from '../composition/router-dependencies';
import { startUpRouterTable } from '../composition/start-up-router-table';
import { AuthGuard, LazyReevaluatingGuard, LazyRouteGuard, LazySessionDashboardEventGuard } from '../guards';
import {
  installGuardedZone,
  rootErrorCallbacks,
  type BrowserTelemetry,
  type UncaughtErrorSinks,
} from '../logging';
import { AppModule, type AppModuleSlots } from './app-module';
import {
  DefaultFirebaseOptionsProd,
  type CloudOptions,
  type TargetPlatform,
} from './default-firebase-options';
import type { PackageInfo } from './package-info';
import { registerPlatformServices, type HostPlatformServices } from './platform-services';
import { repositoryKeys } from './repository-keys';
import { startUpGate } from './start-up-gate';
import type * as ReadsAheadModule from './start-reads-ahead';
import { preloadOnboardingStart, preloadSignedInHome } from '../composition/app-screens';

/** The screens of a signed-in start's own road; any other screen is the first screen it ends on. */
const SIGNED_IN_ROAD: ReadonlySet<string> = new Set(['splash_screen', 'home_page', 'session_dashboard']);

const firstScreenObserver = {
  onScreenView: (screenName: string) => {
    if (!SIGNED_IN_ROAD.has(screenName)) firstScreen.show();
  },
};

/**
 * The reads ahead of a signed-in start and the sharing of its readings, loaded with the signed-in
 * road's code from the first moment someone is signed in; a start that never signs in has nothing
 * to forget.
 */
type ReadsAhead = typeof ReadsAheadModule;
let readsAhead: ReadsAhead | undefined;
let readsAheadLoad: Promise<ReadsAhead> | undefined;
const loadReadsAhead = () =>
  (readsAheadLoad ??= import('./start-reads-ahead').then((module) => (readsAhead = module)));

/**
 * A sign-in just completed on the provider's way back: the sign-in page, once it shows, takes it
 * and its router waits behind the progress dialog; that dialog's code comes meanwhile, and so do
 * the second stage's services, all of which the dialog waits for (a kept session's start makes
 * those its first screen does not read only once that screen is on).
 */
let handOverPreloaded = false;
function preloadHandOver(raceProjects: () => Promise<RaceProjectRepository>): void {
  if (handOverPreloaded || !hasCompletedSignIn()) return;
  handOverPreloaded = true;
  preloadSignInHandOver().catch(() => undefined);
  // The dialog asks again and reports a failure; this only starts the making earlier.
  startUpGate.secondStage().catch(() => undefined);
  // The race projects read ahead tell, before the dialog is drawn to ask, that a new member goes
  // on to the onboarding: its first step's code loads meanwhile. The dialog shares that reading
  // and decides.
  raceProjects()
    .then((repository) => repository.hasAnyOnboardedRaceProject())
    .then((onboarded) => {
      if (!onboarded) preloadOnboardingStart();
    })
    .catch(() => undefined);
}

/**
 * The sign-in button leaves for the identity provider, which sends the browser back to a page of its
 * own: that page's code (its set-up and its view) comes while the sign-in page shows, and the page
 * then takes it from the cache rather than over the network. A signed-in start shows no button.
 */
function preloadReturnPage(loginManager: QorLoginManager): void {
  void startUpGate
    .afterStartUp()
    .then(() =>
      loginManager.isConnected()
        ? undefined
        : Promise.all([
            import('./callback-page-services'),
            import('@/login').then((login) => login.LoginCallbackPage.preload()),
          ]),
    )
    .catch(() => undefined);
}

/** The cloud services of the host, started with the options record of its platform. */
export interface CloudServices {
  initializeApp(options: CloudOptions): Promise<void>;
}

/** The React root's error callbacks: framework errors, which do not stop the app. */
export type FrameworkErrorCallbacks = ReturnType<typeof rootErrorCallbacks>;

/** Everything `main` needs of the host it runs in. */
export interface MainHost {
  readonly platform: TargetPlatform;
  readonly locator: ServiceLocator;
  readonly remoteConfig: RemoteConfig;
  readonly preferences: () => Preferences;
  readonly deviceLocales: DeviceLocales;
  readonly cloud: CloudServices;
  readonly telemetry: BrowserTelemetry;
  readonly history: BrowserHistory;
  readonly platformServices: HostPlatformServices;
  readonly readPackageInfo: () => Promise<PackageInfo>;
  /** Sends every error that escapes asynchronous work to the sinks: the guarded zone. */
  readonly installGuardedZone?: (sinks: UncaughtErrorSinks) => void;
  /** Hands the root view to the UI toolkit with the framework's error callbacks. */
  readonly render: (root: ReactNode, errorCallbacks: FrameworkErrorCallbacks) => void;
  /** The first stage's services from the packages below the app (the HTTP and sign-in stack, telemetry, consent). */
  readonly loadSlots: () => Promise<AppModuleSlots>;
  /** Starts, as the app starts, the fetches its start-up will ask for. */
  readonly prefetch?: () => void;
  /** Whether this device keeps a session, from the plain note beside the stored token set. */
  readonly sessionKept?: () => boolean;
  /** Fetches ahead the code of a signed-in start's road (the home shell, the sessions tab, its data). */
  readonly preloadSignedInRoad?: () => void;
  /** Fetches ahead the sign-in page's code, for a start that shows it. */
  readonly preloadSignInPage?: () => void;
  /**
   * Fetches ahead, all at once, the code that the sign-in page of a start after the provider's
   * answer waits for (its progress dialog, with the dialog kit under it).
   */
  readonly preloadSignInHandOver?: () => void;
}

/**
 * The process entry: prepares the host's services, runs the first injection stage, builds the
 * root objects and hands the root view over. Every failure, here or in any later asynchronous
 * work, reaches the crash reporter (and the monitoring errors once that client exists); a failure
 * here leaves the launch screen up.
 */
export async function main(host: MainHost): Promise<RootContext | undefined> {
  const sinks: UncaughtErrorSinks = {
    crashReporter: host.telemetry.crash,
    monitoring: host.telemetry.monitoring,
  };
  (host.installGuardedZone ?? ((zoneSinks) => void installGuardedZone(zoneSinks)))(sinks);
  try {
    return await body(host, sinks);
  } catch (error) {
    const stack = error instanceof Error ? error.stack : undefined;
    host.telemetry.crash.recordError(error, stack, { fatal: true }).catch(() => undefined);
    return undefined;
  }
}

async function body(host: MainHost, sinks: UncaughtErrorSinks): Promise<RootContext> {
  const { locator, telemetry } = host;
  host.prefetch?.();
  // A start after the provider's answer leads through the progress dialog, whatever the first
  // stage then finds: its files are asked now, while this start's own code runs from the cache.
  if (hasCompletedSignIn()) host.preloadSignInHandOver?.();
  // From the first moment someone is signed in (a kept session, or a sign-in): the signed-in road's
  // code comes first, what its first screen does not draw with after it.
  let homePreloaded = false;
  const preloadHome = () => {
    if (homePreloaded) return;
    homePreloaded = true;
    // The road's code holds back what waits for its first screen (the full Markdown reader, the
    // pages a tap opens): held from now, not from the moment the session is published, or code that
    // runs in between would take "not held" for "shown" and load all of that beside the first card.
    firstScreen.hold();
    host.preloadSignedInRoad?.();
    preloadSignedInHome();
    loadReadsAhead().catch(() => undefined);
  };
  // A kept session, as the note beside its stored set tells, before the splash's sign-in step
  // publishes it (that step waits for the configuration and the over-the-air texts): the road's
  // code loads meanwhile, so that the reads ahead go out as soon as the step has run. Only code is
  // fetched on the note; what is read of the member waits for that step.
  const sessionKept = host.sessionKept?.() ?? false;
  if (sessionKept) preloadHome();
  host.platformServices.launchScreen.preserve();
  await host.cloud.initializeApp(DefaultFirebaseOptionsProd.currentPlatform(host.platform));
  host.remoteConfig.setConfigSettings(remoteConfigSettings);
  await telemetry.performance.setPerformanceCollectionEnabled(false);
  await telemetry.crash.setCrashlyticsCollectionEnabled(false);
  await telemetry.analytics.setAnalyticsCollectionEnabled(false);
  const errorCallbacks = rootErrorCallbacks(sinks);
  const packageInfo = await host.readPackageInfo();

  registerPlatformServices(locator, { ...host.platformServices, performance: telemetry.performance });
  await new AppModule({
    remoteConfig: host.remoteConfig,
    openPreferences: host.preferences,
    deviceLocales: host.deviceLocales,
    slots: await host.loadSlots(),
  }).register(locator);
  // What the first stage makes in the background (the HTTP clients) is for the second stage's
  // services, which wait for it; the root view does not.
  await locator.allReady({ waitForBackground: false });

  const injector = new Injector(locator);
  // Read once the second start-up stage has made it (its code loads in the background).
  const repository = async <T,>(key: Token<T>): Promise<T> => {
    await startUpGate.secondStage([key]);
    return injector.get(key);
  };
  const remoteFlags = injector.get(FeatureFlippingToken, remoteFeatureFlippingName);
  const featureFlipping = new CompositeFeatureFlipping({
    local: injector.get(FeatureFlippingToken, localStorageFeatureFlippingName),
    remote: remoteFlags,
  });
  const localeRepository = injector.get(LocaleRepositoryToken);
  const loginManager = injector.get(QorLoginManagerToken);
  let homeReadAhead = false;
  // Its storage opened now, the splash's sign-in step waits for the stored set alone.
  if (sessionKept) loginManager.openStorageAhead();
  // The browser opens six connections to a host, and a restart asks about as many readings at
  // once: the provider's document, which only the token's refresh reads, goes once they are out.
  // A start after a sign-in reads little, and its progress dialog waits for a refresh (the
  // member's profile): there the document goes at once.
  let readingsOut: () => void = () => undefined;
  if (sessionKept && !hasCompletedSignIn()) {
    loginManager.prepareRefreshAfter(new Promise<void>((resolve) => (readingsOut = resolve)));
  }
  let keptSession: boolean | undefined;
  let holding = false;
  loginManager.onConnectedChanged.subscribe((connected) => {
    // The first answer tells a kept session (a restart) from a start that signs in.
    if (keptSession === undefined) {
      keptSession = connected;
      if (connected) {
        startUpGate.signedInAtStart();
        loadReadsAhead()
          .then((module) => {
            const reads = module.readStartAhead(locator, featureFlipping, {
              signedInNow: hasCompletedSignIn(),
            });
            // The home's readings already asked go out once.
            if (reads.home) homeReadAhead = true;
            return reads.sent;
          })
          .catch(() => undefined)
          .finally(readingsOut);
      }
      // Nobody kept signed in, or a sign-in handed over: the start goes to the sign-in page.
      if (!connected || hasCompletedSignIn()) host.preloadSignInPage?.();
    }
    if (connected) preloadHandOver(() => repository(repositoryKeys.raceProjects));
    if (!connected) {
      readsAhead?.forgetMember();
      firstScreen.show();
      return;
    }
    if (holding) return;
    holding = true;
    firstScreen.hold();
    // Its module comes with the code that reads, and so before any answer.
    loadReadsAhead()
      .then((module) => module.shareReadingsUntil(firstScreen.after()))
      .catch(() => undefined);
    preloadHome();
  });
  const rootDialogs = new RootDialogs();
  const routerDependencies: RouterDependencies = {
    ...buildRouterDependencies(injector, rootDialogs),
    takeStartLocation: () => host.platformServices.startLocation.take(),
  };
  // The start-up's routers now; the features' ones with the pages outside the start-up, which open
  // once they are made (and, before that, as soon as the start-up has shown its first page).
  const routerContracts = new Map(buildRouterContracts(startUpRouterTable, routerDependencies));
  startUpGate.featureRoutersFrom(async () => {
    const { buildFeatureRouterContracts } = await import('../composition/router-table');
    for (const [contract, router] of buildFeatureRouterContracts(routerDependencies, routerContracts)) {
      routerContracts.set(contract, router);
    }
  });
  // Once the start-up's first page shows, what comes next loads: the features' routers, and the code
  // the sign-in button needs (a signed-in start, which shows no button, leaves it until its first
  // screen is on: a refresh of its tokens loads it when it needs it).
  void startUpGate
    .afterStartUp()
    .then(() =>
      Promise.all([startUpGate.featureRouters(), firstScreen.after().then(() => preloadSignInCode())]),
    )
    .catch(() => undefined);
  preloadReturnPage(loginManager);
  const guards: AppGuards = {
    authGuard: new AuthGuard({ loginManager }),
    sessionDashboardEventGuard: new LazySessionDashboardEventGuard({ injector }),
    // The sign-in route's guards decide for a signed-in user alone: their code loads with the
    // first navigation that has someone signed in, off the sign-in page's road.
    onboardingGuard: new LazyRouteGuard({
      guardName: 'OnboardingGuard',
      passes: () => loginManager.isRefreshTokenExpired() || hasCompletedSignIn(),
      load: async () =>
        new (await import('../guards/onboarding-guard')).OnboardingGuard({
          isRefreshTokenExpired: () => loginManager.isRefreshTokenExpired(),
          isSignInHandedOver: () => hasCompletedSignIn(),
          hasAnyOnboardedRaceProject: async () =>
            (await repository(repositoryKeys.raceProjects)).hasAnyOnboardedRaceProject(),
          hasPendingProposal: async () => (await repository(repositoryKeys.debriefings)).hasPendingProposal(),
          // Once, and only for the kept session the start found: a later visit's dashboard is drawn already.
          readHomeAhead: () => {
            if (keptSession && !homeReadAhead) {
              loadReadsAhead()
                .then((module) => module.readHomeAhead(locator))
                .catch(() => undefined);
            }
            homeReadAhead = true;
          },
          // The guard acts through the same routers as the pages.
          onboarding: contractOf(routerContracts, OnboardingContract),
          onboardingStarter: contractOf(routerContracts, OnboardingStarterContract),
        }),
    }),
    // On the signed-in pages only: its code loads with the first of them.
    forceUpdateGuard: new LazyReevaluatingGuard({
      guardName: 'ForceUpdateGuard',
      load: async () =>
        new (await import('../guards/force-update-guard')).ForceUpdateGuard({
          forceUpdateManager: injector.get(ForceUpdateManagerToken),
          configuration: injector.get(Configuration),
          storeRedirect: injector.get(StoreRedirectToken),
          dialogs: rootDialogs,
        }),
    }),
    cguGuard: new LazyRouteGuard({
      guardName: 'CGUGuard',
      passes: () => loginManager.isRefreshTokenExpired(),
      load: async () =>
        new (await import('../guards/cgu-guard')).CGUGuard({
          isRefreshTokenExpired: () => loginManager.isRefreshTokenExpired(),
          isRemoteFeatureEnabled: (feature) => remoteFlags.isEnabled(feature),
          qorConsentRepository: () => repository(repositoryKeys.qorConsent),
        }),
    }),
  };
  const router = new AppRouter({
    guards,
    history: host.history,
    screenViewObservers: [Analytics.getAnalyticsObserver(telemetry.analytics), firstScreenObserver],
    dialogs: rootDialogs,
  });
  const viewTracking = new ViewTracking({ tracking: injector.get(TrackingToken) });
  const context: RootContext = {
    packageInfo,
    injector,
    featureFlipping,
    localeRepository,
    router,
    viewTracking,
    routerContracts,
    rootDialogs,
    platform: {
      overTheAir: host.platformServices.overTheAir,
      consentPlatform: host.platformServices.consentPlatform,
      deviceLocales: host.deviceLocales,
      packageInfo,
    },
  };
  // Every start goes through the splash; the page the address named opens after it.
  await router.start('/splash');
  host.render(<RootView context={context} />, errorCallbacks);
  return context;
}
