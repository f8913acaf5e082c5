import type { Subscription } from 'rxjs';
import type { Configuration } from '@/configuration';
import { useLocalizations } from '@/localizations';
import { OradelDialog } from '@/mirev_ui';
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
import styles from './force-update-dialog.module.css';

function ForceUpdateDialog({ onUpdate }: { onUpdate: () => void }) {
  const texts = useLocalizations();
  // Once pressed, the kit's dialog keeps its button disabled: the store opens, the dialog stays.
  return (
    <OradelDialog
      title={texts.onboarding_splash_forceUpdate_title}
      header={<img className={styles.image} src="/assets/update.svg" alt="" />}
      content={<p className={styles.content}>{texts.onboarding_splash_forceUpdate_description}</p>}
      contentPadding={{ top: 16, right: 16, bottom: 16, left: 16 }}
      insetPadding={{ top: 24, right: 24, bottom: 24, left: 24 }}
      canPop
      primaryLabel={texts.onboarding_splash_forceUpdate_update_cta}
      onPrimary={() => {
        onUpdate();
        return new Promise<never>(() => undefined);
      }}
    />
  );
}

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
        () => <ForceUpdateDialog onUpdate={() => this.openStore()} />,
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
