// The start-up and sign-in pages are where the app goes anyway; the provider's answer is the
// sign-in manager's to read.
const startPaths: ReadonlySet<string> = new Set(['', '/', '/splash', '/login', '/login/callback']);

/**
 * The address the browser opened the app at. The app always starts at the splash (every page
 * needs what the start-up loads); the page that was asked for is opened afterwards, once.
 */
export class StartLocation {
  #pending: string | undefined;

  constructor(readonly location: string) {
    const path = location.split(/[?#]/)[0] ?? '';
    this.#pending = startPaths.has(path.replace(/\/+$/, '') || '/') ? undefined : location;
  }

  /** The page asked for at start, the first time only. */
  take(): string | undefined {
    const pending = this.#pending;
    this.#pending = undefined;
    return pending;
  }
}
