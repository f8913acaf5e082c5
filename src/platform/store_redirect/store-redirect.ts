import { token } from '@/injection';
import type { LinkOpener } from '@/platform/browser';

/** Opens the app's page in the platform's store. */
export interface StoreRedirect {
  redirect(options: { readonly androidAppId: string; readonly iOSAppId: string }): Promise<void>;
}

/** The app's store redirect in the service locator, registered by the start-up. */
export const StoreRedirectToken = token<StoreRedirect>('StoreRedirect');

/**
 * In a browser: the store page of the phone the browser runs on (the App Store on iPhone and
 * iPad, the Play Store elsewhere), opened in a new tab. Ids travel escaped, so an id cannot change
 * the address.
 */
export interface BrowserStoreRedirectDependencies {
  readonly linkOpener: LinkOpener;
}

export class BrowserStoreRedirect implements StoreRedirect {
  constructor(
    private readonly dependencies: BrowserStoreRedirectDependencies,
    private readonly userAgent: () => string = () => globalThis.navigator?.userAgent ?? '',
  ) {}

  redirect({ androidAppId, iOSAppId }: { androidAppId: string; iOSAppId: string }): Promise<void> {
    const apple = /iPhone|iPad|iPod/i.test(this.userAgent());
    const address = apple
      ? `https://apps.apple.com/app/id${encodeURIComponent(iOSAppId)}`
      : `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
    if (!this.dependencies.linkOpener.open(address))
      return Promise.reject(new Error('The store page could not be opened'));
    return Promise.resolve();
  }
}

/** Records the ids it was asked to open; for unit tests. */
export class FakeStoreRedirect implements StoreRedirect {
  readonly calls: { androidAppId: string; iOSAppId: string }[] = [];

  redirect(options: { androidAppId: string; iOSAppId: string }): Promise<void> {
    this.calls.push({ ...options });
    return Promise.resolve();
  }
}
