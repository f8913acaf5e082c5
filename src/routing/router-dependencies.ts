import type { LoginDetails } from './router-contracts';

/** Remote flags the routers read: the remote value alone, without local overrides. */
export type RemoteFlag = 'internationalization' | 'serviceUnavailable' | 'rebrandingEventPage';

/**
 * What the routers need of the rest of the app. The composition root builds it from the injector
 * (remote flags, preferences, configuration, the in-app browser, the sign-in checks).
 */
export interface RouterDependencies {
  isRemoteFeatureEnabled(flag: RemoteFlag): Promise<boolean>;
  getBool(key: string): Promise<boolean | undefined>;
  /** Addresses of the remote configuration; each throws while the configuration is not loaded. */
  hubEndpoint(): string;
  supportContactEndpoint(): string;
  userOpinionEndpoint(): string;
  /** Opens an address in an in-app browser tab. */
  openInAppBrowser(address: string): Promise<void>;
  /** Shows the sign-in page's loading dialog and gives its answers, or `undefined` when it failed. */
  loadLoginDetails(): Promise<LoginDetails | undefined>;
  /**
   * The address the app was opened at, once, when it names a page of the table other than the
   * start-up and sign-in pages: the splash goes on there instead of the sign-in.
   */
  takeStartLocation?(): string | undefined;
  /**
   * Where the onboarding's router sends the signed-in member (their race projects and proposal
   * decided it): the session's next start reads ahead what that road reads.
   */
  noteRoad?(road: 'onboarding' | 'proposal' | 'home'): void;
}

/** Only web addresses leave the app; anything else (javascript:, file:, intent:) is refused. */
export async function openHttpAddress(dependencies: RouterDependencies, address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Cannot open the address [${address}]`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Only http and https addresses can be opened [${address}]`);
  }
  await dependencies.openInAppBrowser(url.href);
}

/** Opens the watch-sync hub page; failures go to the caller. */
export async function goToConnectedApplications(dependencies: RouterDependencies): Promise<void> {
  await openHttpAddress(dependencies, dependencies.hubEndpoint());
}
