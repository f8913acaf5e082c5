import { Configuration, LocaleExtension } from '@/configuration';
import type { QorLoginManager } from '@/qor_login';
import { deviceLocale } from './app-module';
import type { MainHost } from './main';

/** What the loader needs of the host: the remote configuration, the device's languages, the first stage's slots. */
export type SignInManagerHost = Pick<MainHost, 'remoteConfig' | 'deviceLocales' | 'loadSlots'>;

/**
 * The sign-in manager for a page the start-up does not open: the address the identity provider
 * sends the browser back to. That page only finishes the sign-in, so it registers nothing of the
 * first stage (whose HTTP stack is the signed-in road's code): it loads the configuration as the
 * first stage makes it and sets the first stage's own sign-in manager up with its sign-in
 * settings, as the splash does. The token set lands in the same secure storage the app then reads.
 */
export async function loadSignInManager(host: SignInManagerHost): Promise<QorLoginManager> {
  const configuration = new Configuration({
    region: LocaleExtension.region(deviceLocale(host.deviceLocales)),
    remoteConfig: host.remoteConfig,
  });
  const [slots] = await Promise.all([host.loadSlots(), configuration.load()]);
  const manager = slots.loginManager();
  await manager.init(configuration.qorLoginConfig);
  return manager;
}
