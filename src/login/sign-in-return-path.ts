import { buildRouteTable, passThroughGuards, safeRedirectPath } from '@/oradel';

const returnPathKey = 'mirev.sign_in.return_path';

/** Where the app opens after a sign-in that did not say where it started. */
export const defaultSignInReturnPath = '/login';

/** Remembers the page that starts a sign-in, to open it again when the provider sends the user back. */
export function rememberSignInReturnPath(path: string, storage: Storage = window.sessionStorage): void {
  storage.setItem(returnPathKey, path);
}

/**
 * The remembered page, read once. Only a path of our own route table (or one of `extraPaths`) is
 * followed: the value crossed a trip through another site, and is not trusted as a redirect.
 */
export function takeSignInReturnPath(
  extraPaths: readonly string[] = [],
  storage: Storage = window.sessionStorage,
): string {
  const value = storage.getItem(returnPathKey);
  storage.removeItem(returnPathKey);
  if (value !== null && extraPaths.includes(value)) return value;
  return safeRedirectPath(buildRouteTable(passThroughGuards()), value) ?? defaultSignInReturnPath;
}
