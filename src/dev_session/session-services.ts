/*
 * Builds the configuration and registers the network modules, then hands out the initialised
 * sign-in manager with an authenticated client factory. The work runs once behind a shared
 * promise, so callers that arrive while it is under way wait for the same result.
 */
import { Configuration, LocaleExtension } from '@/configuration';
import { serviceLocator, type ServiceLocator } from '@/injection';
import { Locale } from '@/locale_repository';
import {
  ForceUpdateManagerImpl,
  ForceUpdateManagerToken,
  HttpClientFactoryToken,
  LocaleInterceptorToken,
  NetworkModule,
  authentificated,
  type HttpClientFactory,
} from '@/network';
import { NetworkAuthModule } from '@/network_auth';
import { BrowserPreferences } from '@/platform/preferences';
import { BrowserRemoteConfig, remoteConfigUrl } from '@/platform/remote_config';
import { QorLoginManagerToken, type QorLoginManager } from '@/qor_login';
import { deviceLocale, systemClock } from '@/utils';

export interface SessionServices {
  readonly configuration: Configuration;
  readonly loginManager: QorLoginManager;
  readonly authentificatedClients: HttpClientFactory;
}

/**
 * Holds the start under way or finished; undefined before the first call and again after a
 * failure.
 */
let started: Promise<SessionServices> | undefined;

/**
 * What sign-in needs before the start-up stages exist: the configuration, the HTTP modules in
 * their start-up order, and the sign-in manager initialised with the sign-in settings. Pages that
 * run outside the navigator (the sign-in callback, the session diagnostics) start from here.
 */
export function sessionServices(locator: ServiceLocator = serviceLocator): Promise<SessionServices> {
  // Only the call that begins a start uses its locator; later calls get the stored promise
  // whatever they pass. A rejection clears the field before it reaches the callers, so the next
  // call starts afresh instead of receiving the old error.
  started ??= start(locator).catch((error: unknown) => {
    started = undefined;
    throw error;
  });
  return started;
}

async function start(locator: ServiceLocator): Promise<SessionServices> {
  const locale = Locale.fromLanguageTag(deviceLocale());
  const configuration = new Configuration(
    LocaleExtension.region(locale),
    new BrowserRemoteConfig({
      url: remoteConfigUrl(),
      preferences: BrowserPreferences.open(),
      clock: systemClock,
    }),
  );
  locator.registerSingletonAsync(ForceUpdateManagerToken, () =>
    Promise.resolve(new ForceUpdateManagerImpl()),
  );
  new NetworkModule().register(locator);
  new NetworkAuthModule().register(locator);
  // Both must finish before the lines below: the lookups need the registered singletons, and init
  // reads the sign-in settings from the loaded configuration.
  await Promise.all([locator.allReady(), configuration.load()]);
  locator.get(LocaleInterceptorToken).locale = locale;
  const loginManager = locator.get(QorLoginManagerToken);
  // Awaited before returning, so no caller receives a manager that is still initialising.
  await loginManager.init(configuration.qorLoginConfig);
  return {
    configuration,
    loginManager,
    authentificatedClients: locator.get(HttpClientFactoryToken, authentificated),
  };
}
