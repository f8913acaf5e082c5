const returnPathKey = 'mirev.sign_in.return_path';

/** Where the app opens after a sign-in that did not say where it started. */
export const defaultSignInReturnPath = '/login';

/** Remembers the page that starts a sign-in, to open it again when the provider sends the user back. */
export function rememberSignInReturnPath(path: string, storage: Storage = window.sessionStorage): void {
  storage.setItem(returnPathKey, path);
}

/**
 * The remembered page, read once. The value made a trip through another site, so it is followed
 * only when `isAllowed` accepts it (a path of our own route table), else the default.
 */
export function takeSignInReturnPath(
  isAllowed: (path: string) => boolean,
  storage: Storage = window.sessionStorage,
): string {
  const value = storage.getItem(returnPathKey);
  storage.removeItem(returnPathKey);
  return value !== null && isAllowed(value) ? value : defaultSignInReturnPath;
}
