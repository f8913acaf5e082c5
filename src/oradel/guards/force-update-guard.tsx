import { Suspense } from 'react';
import type { Subscription } from 'rxjs';
import type { Configuration } from '@/configuration';
import type { StoreRedirect } from '@/platform/store_redirect';
import { Logger } from '@/utils';
import type { DialogPresenter } from '@/design_system';
import {
  SplashRoute,
  type NavigationResolver,
  type ReevaluatingRouteGuard,
  type StackRouter,
} from '@/routing';
import type { ForceUpdateManager } from '@/network';
import { deferredComponent } from '@/design_system';

// The dialog's code loads when an upgrade is first asked for.
const ForceUpdateDialog = deferredComponent(() =>
  import('./force-update-dialog').then((module) => module.default),
);

export interface ForceUpdateGuardDependencies {
  readonly forceUpdateManager: ForceUpdateManager;
  /** Where the store ids come from once the splash has loaded it. */
  readonly configuration: Configuration;
  readonly storeRedirect: StoreRedirect;
  readonly dialogs: DialogPresenter;
}

export interface ForceUpdateGuardOptions {
  /** Runs a callback after the current frame. */
  readonly afterFrame?: (callback: () => void) => void;
}

const nextFrame = (callback: () => void) => void requestAnimationFrame(() => callback());

/**
 * Never stops a navigation. Once the back end has answered that an upgrade is required, it shows
 * the blocking update dialog and, when that closes, restarts the app at the splash, whose own
 * version check runs again.
 */
export class ForceUpdateGuard implements ReevaluatingRouteGuard {
  readonly guardName = 'ForceUpdateGuard';
  readonly reevaluating = true as const;
  private readonly logger = Logger.get('ForceUpdateGuard');
  private subscription: Subscription | undefined;
  private showing = false;

  constructor(
    private readonly dependencies: ForceUpdateGuardDependencies,
    private readonly options: ForceUpdateGuardOptions = {},
  ) {}

  onNavigation(resolver: NavigationResolver, router: StackRouter): void {
    // The stream replays: an upgrade asked for before the first guarded page is handled at once.
    this.subscription ??= this.dependencies.forceUpdateManager.onAppUpgradeRequired.subscribe(() => {
      (this.options.afterFrame ?? nextFrame)(() => void this.showDialog(router));
    });
    resolver.next();
  }

  canStillBeShown(): boolean {
    return true;
  }

  // Several answers in a row show one dialog, not a stack of them.
  private async showDialog(router: StackRouter): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      await this.dependencies.dialogs.show<never>(
        () => (
          <Suspense fallback={null}>
            <ForceUpdateDialog onUpdate={() => this.openStore()} />
          </Suspense>
        ),
        {
          barrierDismissible: false,
        },
      );
      await router.root.replaceAll(SplashRoute);
    } catch (error) {
      this.logger.fine(
        "Can't show the update dialog",
        error,
        error instanceof Error ? error.stack : undefined,
      );
    } finally {
      this.showing = false;
    }
  }

  private openStore(): void {
    try {
      const { androidAppId, iosAppId } = this.dependencies.configuration.appConfig;
      this.dependencies.storeRedirect
        .redirect({ androidAppId, iOSAppId: iosAppId })
        .catch((error: unknown) => this.logger.fine("Can't open the store page", error));
    } catch (error) {
      this.logger.fine("Can't open the store page", error);
    }
  }
}
