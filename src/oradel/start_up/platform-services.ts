import type { ServiceLocator } from '@/injection';
import { LinkOpenerToken, type LinkOpener } from '@/platform/browser';
import type { LocalConsentPlatform } from '@/platform/consent_platform';
import { LaunchScreenToken, type LaunchScreen } from '@/platform/launch_screen';
import { OverTheAirTextsToken, type OverTheAirTexts } from '@/platform/ota';
import { PerformanceServiceToken, type PerformanceService } from '@/platform/performance';
import { StoreRedirectToken, type StoreRedirect } from '@/platform/store_redirect';
import { TrackingAuthorizationToken, type TrackingAuthorization } from '@/platform/tracking_authorization';
import type { StartLocation } from './start-location';

/** The host's own services: built once by the host, for the life of the process. */
export interface HostPlatformServices {
  readonly overTheAir: OverTheAirTexts;
  readonly launchScreen: LaunchScreen;
  readonly trackingAuthorization: TrackingAuthorization;
  readonly storeRedirect: StoreRedirect;
  readonly linkOpener: LinkOpener;
  /** The consent notice's platform, whose screens the root view draws. */
  readonly consentPlatform: LocalConsentPlatform;
  /** Where the app was opened: a sign-in coming back from the provider ends on the sign-in page. */
  readonly startLocation: StartLocation;
}

/**
 * Offers the host's services that pages, view models and services read to the locator, under the
 * keys of their platform packages. Registered before the first stage, whose registrations read
 * some of them.
 */
export function registerPlatformServices(
  locator: ServiceLocator,
  services: HostPlatformServices & { readonly performance: PerformanceService },
): void {
  locator.registerInstance(LinkOpenerToken, services.linkOpener);
  locator.registerInstance(StoreRedirectToken, services.storeRedirect);
  locator.registerInstance(LaunchScreenToken, services.launchScreen);
  locator.registerInstance(TrackingAuthorizationToken, services.trackingAuthorization);
  locator.registerInstance(OverTheAirTextsToken, services.overTheAir);
  locator.registerInstance(PerformanceServiceToken, services.performance);
}
