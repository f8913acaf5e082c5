import { Configuration } from '@/configuration';
import { QorLoginManagerToken, type QorLoginManager } from '@/qor_login';
import { AppModule } from './app-module';
import type { MainHost } from './main';
import { registerPlatformServices } from './platform-services';

/** What the loader needs of the host: its locator, its platform services and the first stage's slots. */
export type SignInManagerHost = Pick<
  MainHost,
  | 'locator'
  | 'remoteConfig'
  | 'preferences'
  | 'deviceLocales'
  | 'loadSlots'
  | 'platformServices'
  | 'telemetry'
>;

/**
 * The sign-in manager for a page the start-up does not open: the address the identity provider
 * sends the browser back to. It runs the start-up's own registrations on the host (its platform
 * services, then the first stage), loads the configuration and sets the manager up with its
 * sign-in settings, as the splash does.
 */
export async function loadSignInManager(host: SignInManagerHost): Promise<QorLoginManager> {
  const { locator } = host;
  registerPlatformServices(locator, { ...host.platformServices, performance: host.telemetry.performance });
  await new AppModule({
    remoteConfig: host.remoteConfig,
    openPreferences: host.preferences,
    deviceLocales: host.deviceLocales,
    slots: await host.loadSlots(),
  }).register(locator);
  await locator.allReady({ waitForBackground: false });
  const configuration = locator.get(Configuration);
  await configuration.load();
  const manager = locator.get(QorLoginManagerToken);
  await manager.init(configuration.qorLoginConfig);
  return manager;
}
