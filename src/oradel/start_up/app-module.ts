import { Configuration, LocaleExtension } from '@/configuration';
import { ConsentManagerToken, type ConsentManager } from '@/consent_manager';
import {
  FeatureFlippingToken,
  LocalStorageFeatureFlipping,
  localStorageFeatureFlippingName,
  RemoteFeatureFlipping,
  remoteFeatureFlippingName,
} from '@/feature_flipping';
import type { InjectionModule, ServiceLocator } from '@/injection';
import { LocalStorageModule, LocalStorageToken } from '@/local_storage';
import {
  fallbackLocale,
  LocaleRepositoryToken,
  MirevLocaleRepository,
  type DeviceLocales,
  type Locale,
} from '@/locale_repository';
import { ForceUpdateManagerToken, LocaleInterceptorToken, type ForceUpdateManager } from '@/network';
import type { Preferences } from '@/platform/preferences';
import type { QorLoginManager } from '@/qor_login';
import type { RemoteConfig } from '@/platform/remote_config';
import { LoggingManagerToken, type LoggingManager } from '../logging';

/** The services of the first stage that come from the packages below the app, in their places. */
export interface AppModuleSlots {
  /** Row 2: the performance manager, over the host's performance back end in the locator. */
  readonly performanceModule: InjectionModule;
  /** Row 3. */
  readonly forceUpdateManager: () => ForceUpdateManager;
  /** Row 5: the language step, the common steps and the plain client factory. */
  readonly networkModule: InjectionModule;
  /** Row 6: the sign-in manager, the bearer step and the client factory named "authentificated". */
  readonly authenticatedNetworkModule: InjectionModule;
  /**
   * The browser's sign-in manager on its own, for the page that only finishes a sign-in (the
   * provider's return page), which registers nothing else.
   */
  readonly loginManager: () => QorLoginManager;
  /** Rows 7 and 8: the analytics tracker, then the attribution tracker named "AdjustTracking". */
  readonly trackingModule: InjectionModule;
  /** Row 9, built once `Configuration` is ready. */
  readonly loggingManager: (configuration: Configuration) => LoggingManager;
  /** Row 10, built once `Configuration` and the logging manager are ready. */
  readonly consentManager: (configuration: Configuration, logging: LoggingManager) => Promise<ConsentManager>;
}

export interface AppModuleOptions {
  readonly remoteConfig: RemoteConfig;
  readonly openPreferences: () => Preferences | Promise<Preferences>;
  readonly deviceLocales: DeviceLocales;
  readonly slots: AppModuleSlots;
}

/** The device's first locale, the one the app's region and first language follow. */
export function deviceLocale(device: DeviceLocales): Locale {
  return device.locales[0] ?? fallbackLocale;
}

/**
 * The first injection stage: everything the splash and the root view look up, registered in a
 * fixed order. `register` returns once everything is registered; the caller waits for readiness.
 */
export class AppModule {
  constructor(private readonly options: AppModuleOptions) {}

  async register(locator: ServiceLocator): Promise<void> {
    const { remoteConfig, openPreferences, deviceLocales, slots } = this.options;
    const region = LocaleExtension.region(deviceLocale(deviceLocales));

    locator.registerSingletonAsync(Configuration, () =>
      Promise.resolve(new Configuration({ region, remoteConfig })),
    );
    await slots.performanceModule.register(locator);
    locator.registerSingletonAsync(ForceUpdateManagerToken, () =>
      Promise.resolve(slots.forceUpdateManager()),
    );
    new LocalStorageModule(openPreferences).register(locator);
    await slots.networkModule.register(locator);
    await slots.authenticatedNetworkModule.register(locator);
    await slots.trackingModule.register(locator);
    locator.registerSingletonWithDependencies(
      LoggingManagerToken,
      () => slots.loggingManager(locator.get(Configuration)),
      { dependsOn: [Configuration] },
    );
    locator.registerSingletonAsync(
      ConsentManagerToken,
      () => slots.consentManager(locator.get(Configuration), locator.get(LoggingManagerToken)),
      { dependsOn: [Configuration, LoggingManagerToken] },
    );
    locator.registerSingletonAsync(
      FeatureFlippingToken,
      () =>
        Promise.resolve(new LocalStorageFeatureFlipping({ localStorage: locator.get(LocalStorageToken) })),
      { instanceName: localStorageFeatureFlippingName, dependsOn: [LocalStorageToken] },
    );
    locator.registerSingletonAsync(
      FeatureFlippingToken,
      () => Promise.resolve(new RemoteFeatureFlipping({ remoteConfig }, region)),
      { instanceName: remoteFeatureFlippingName },
    );
    locator.registerSingletonAsync(
      LocaleRepositoryToken,
      async () => {
        const storage = locator.get(LocalStorageToken);
        const interceptor = locator.get(LocaleInterceptorToken);
        const repository = new MirevLocaleRepository({ localStorage: storage }, deviceLocale(deviceLocales));
        await repository.restoreLocale();
        interceptor.locale = repository.locale;
        // For the life of the process: every rebuilt language becomes the language of the next calls.
        repository.appLocaleChanged.subscribe((locale) => {
          interceptor.locale = locale;
        });
        return repository;
      },
      { dependsOn: [LocalStorageToken, LocaleInterceptorToken] },
    );
  }
}
