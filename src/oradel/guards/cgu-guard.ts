import { Feature } from '@/feature_flipping';
import type { QorConsentRepository } from '@/qor_consent_repository';
import { Logger } from '@/utils';
import { redirectBackLocation, type NavigationResolver, type RouteGuard, type StackRouter } from '@/routing';
import { guardLoadingDialogs, type GuardLoadingDialogs } from './guard-loading-dialog';

/** The path of the terms page; the refused route comes back in its "redirect". */
export const consentCguPath = '/consent-cgu';

/**
 * What the terms guard reads, each time it runs. The start-up builds it from the injector: the
 * sign-in manager, the remote feature flags alone (the instance "RemoteFeatureFlipping", without
 * local overrides) and the consent repository.
 */
export interface CGUGuardServices {
  /** True when no sign-in token is stored or its refresh token has expired. */
  isRefreshTokenExpired(): boolean;
  isRemoteFeatureEnabled(feature: Feature): Promise<boolean>;
  /** Once the second start-up stage has made it. */
  qorConsentRepository(): QorConsentRepository | Promise<QorConsentRepository>;
}

/**
 * Sends a signed-in user who has not accepted the terms of use to the terms page, with the path
 * of the refused route as the way back. Decided afresh on every navigation while `qorConsent` is on.
 * When the consent service cannot answer, the user goes on: nobody is locked out by its failure.
 */
export class CGUGuard implements RouteGuard {
  readonly guardName = 'CGUGuard';

  constructor(
    private readonly services: CGUGuardServices,
    private readonly logger: Logger = Logger.get('CGUGuard'),
    private readonly dialogs: GuardLoadingDialogs = guardLoadingDialogs,
  ) {}

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    try {
      const enabled = await this.services.isRemoteFeatureEnabled(Feature.qorConsent);
      if (this.services.isRefreshTokenExpired() || !enabled) {
        resolver.next();
        return;
      }
      const repository = await this.services.qorConsentRepository();
      const accepted = await this.dialogs.show(
        () => repository.hasAcceptCGU().catch(() => true),
        'CGULoadingDialogState',
      );
      if (accepted !== false) {
        resolver.next();
        return;
      }
      await openTermsPage(router, redirectBackLocation(consentCguPath, resolver.route.pathPattern));
      resolver.stop();
    } catch (error) {
      this.logger.warning('onNavigation error', error, error instanceof Error ? error.stack : undefined);
      resolver.next();
    }
  }
}

/**
 * Replaces the current route by the terms page. `replace` settles only when the page closes
 * again, so this waits just long enough for the page to be placed (or for the failure).
 */
async function openTermsPage(router: StackRouter, location: string): Promise<void> {
  const before = router.top;
  const opening = router.replace(location);
  await new Promise<void>((resolve, reject) => {
    const unsubscribe = router.subscribe(() => {
      if (router.top !== before) {
        unsubscribe();
        resolve();
      }
    });
    opening.catch((error: unknown) => {
      unsubscribe();
      reject(error instanceof Error ? error : new Error(String(error)));
    });
  });
}
