import { token } from '@/injection';

/** The host's launch screen: kept up while the app starts, removed by the splash. */
export interface LaunchScreen {
  preserve(): void;
  remove(): void;
}

/** The host's launch screen in the service locator, registered by the start-up. */
export const LaunchScreenToken = token<LaunchScreen>('LaunchScreen');

/** The page's own launch screen: an element of the start page drawn before any script runs. */
export class BrowserLaunchScreen implements LaunchScreen {
  constructor(
    private readonly doc: Document = document,
    private readonly elementId = 'launch-screen',
  ) {}

  // The element is in the page from the first paint; there is nothing to keep.
  preserve(): void {}

  remove(): void {
    this.doc.getElementById(this.elementId)?.remove();
  }
}

/** Counts its calls; for unit tests. */
export class FakeLaunchScreen implements LaunchScreen {
  preserved = 0;
  removed = 0;

  preserve(): void {
    this.preserved += 1;
  }

  remove(): void {
    this.removed += 1;
  }
}
