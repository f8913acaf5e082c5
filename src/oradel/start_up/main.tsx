import type { ReactNode } from 'react';
import {
  CompositeFeatureFlipping,
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
} from '@/feature_flipping';
import { Injector, type ServiceLocator } from '@/injection';
import { LocaleRepositoryToken } from '@/locale_repository';
import type { Preferences } from '@/platform/preferences';
import type { RemoteConfig } from '@/platform/remote_config';
import { remoteConfigSettings } from '@/configuration';
import type { DeviceLocales } from '@/locale_repository';
import { ViewTracking, type AppPlatform } from '../app/app-contexts';
import { RootDialogs } from '../app/dialog-host';
import { buildRouterDependencies } from '../app/router-dependencies';
import { RootView, type RootContext } from '../app/root-view';
import { AuthGuard, ForceUpdateGuard } from '../guards';
import {
  AppRouter,
  PassThroughGuard,
  PassThroughReevaluatingGuard,
  type AppGuards,
  type BrowserHistory,
  type ScreenViewObserver,
} from '../routing';
import {
  ForceUpdateManagerToken,
  QorLoginManagerToken,
  TrackingToken,
  type TelemetryCollection,
  type UncaughtErrorSink,
} from '../services/road-services';
import { AppModule, type AppModuleSlots } from './app-module';
import {
  DefaultFirebaseOptionsProd,
  type CloudOptions,
  type TargetPlatform,
} from './default-firebase-options';
import type { PackageInfo } from './package-info';
import type { StartLocation } from './start-location';

/** The cloud services of the host, started with the options record of its platform. */
export interface CloudServices {
  initializeApp(options: CloudOptions): Promise<void>;
}

/** Errors the UI framework reports while it runs; they do not stop the app. */
export type FrameworkErrorHandler = (error: unknown, stack: string | undefined) => void;

/** Everything `main` needs of the host it runs in. */
export interface MainHost {
  readonly platform: TargetPlatform;
  readonly locator: ServiceLocator;
  readonly remoteConfig: RemoteConfig;
  readonly preferences: () => Preferences;
  readonly deviceLocales: DeviceLocales;
  readonly cloud: CloudServices;
  readonly collection: TelemetryCollection;
  readonly errorSink: UncaughtErrorSink;
  readonly history: BrowserHistory;
  readonly startLocation: StartLocation;
  readonly platformServices: Omit<AppPlatform, 'packageInfo' | 'deviceLocales'>;
  readonly readPackageInfo: () => Promise<PackageInfo>;
  readonly screenViewObservers?: readonly ScreenViewObserver[];
  /** Sends every error that escapes asynchronous work to the sink; the guarded zone. */
  readonly catchUncaughtErrors: (sink: (error: unknown) => void) => void;
  /** Hands the root view to the UI toolkit with the framework's error handler. */
  readonly render: (root: ReactNode, onFrameworkError: FrameworkErrorHandler) => void;
  readonly slots?: Partial<AppModuleSlots>;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The process entry: prepares the host's services, runs the first injection stage, builds the
 * root objects and hands the root view over. Every failure, here or in any later asynchronous
 * work, reaches the uncaught-error sink; a failure here leaves the launch screen up.
 */
export async function main(host: MainHost): Promise<RootContext | undefined> {
  const record = (error: unknown) => host.errorSink.recordError(error, stackOf(error), { fatal: true });
  host.catchUncaughtErrors(record);
  try {
    return await body(host);
  } catch (error) {
    record(error);
    return undefined;
  }
}

async function body(host: MainHost): Promise<RootContext> {
  const { locator } = host;
  host.platformServices.launchScreen.preserve();
  await host.cloud.initializeApp(DefaultFirebaseOptionsProd.currentPlatform(host.platform));
  host.remoteConfig.setConfigSettings(remoteConfigSettings);
  await host.collection.setPerformanceCollectionEnabled(false);
  await host.collection.setCrashCollectionEnabled(false);
  await host.collection.setAnalyticsCollectionEnabled(false);
  const onFrameworkError: FrameworkErrorHandler = (error, stack) =>
    host.errorSink.recordError(error, stack, { fatal: false });
  const packageInfo = await host.readPackageInfo();

  const preferences = host.preferences;
  await new AppModule({
    remoteConfig: host.remoteConfig,
    openPreferences: preferences,
    deviceLocales: host.deviceLocales,
    ...(host.slots ? { slots: host.slots } : {}),
  }).register(locator);
  await locator.allReady();

  const injector = new Injector(locator);
  const featureFlipping = new CompositeFeatureFlipping(
    injector.get(FeatureFlippingToken, localStorageFeatureFlippingName),
    injector.get(FeatureFlippingToken, remoteFeatureFlippingName),
  );
  const localeRepository = injector.get(LocaleRepositoryToken);
  const rootDialogs = new RootDialogs();
  const guards: AppGuards = {
    authGuard: new AuthGuard(injector.get(QorLoginManagerToken)),
    // The session-dashboard events, the onboarding and the terms guards come with their packages.
    sessionDashboardEventGuard: new PassThroughReevaluatingGuard('SessionDashboardEventGuard'),
    onboardingGuard: new PassThroughGuard('OnboardingGuard'),
    forceUpdateGuard: new ForceUpdateGuard(injector, injector.get(ForceUpdateManagerToken), {
      dialogs: rootDialogs,
      storeRedirect: host.platformServices.storeRedirect,
    }),
    cguGuard: new PassThroughGuard('CGUGuard'),
  };
  const router = new AppRouter({
    guards,
    history: host.history,
    ...(host.screenViewObservers ? { screenViewObservers: host.screenViewObservers } : {}),
  });
  const viewTracking = new ViewTracking(injector.get(TrackingToken));
  const routerDependencies = {
    ...buildRouterDependencies(injector, rootDialogs, host.platformServices.linkOpener),
    takeStartLocation: () => host.startLocation.take(),
  };
  const context: RootContext = {
    packageInfo,
    injector,
    featureFlipping,
    localeRepository,
    router,
    viewTracking,
    routerDependencies,
    rootDialogs,
    platform: { ...host.platformServices, deviceLocales: host.deviceLocales, packageInfo },
  };
  // Every start goes through the splash; the page the address named opens after it.
  await router.start('/splash');
  host.render(<RootView context={context} />, onFrameworkError);
  return context;
}
