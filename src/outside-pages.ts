/**
 * The pages that live outside the app's navigation, on their own paths: the address the identity
 * provider sends the browser back to, and the kit gallery. Neither runs the app's start-up.
 */
export const SIGN_IN_CALLBACK_PATH = '/login/callback';
export const GALLERY_PATH_PREFIX = '/__gallery';

export type OutsidePage = 'signInCallback' | 'gallery';

/** The page outside the app that a path opens, if any. */
export function outsidePageAt(path: string): OutsidePage | undefined {
  if (path.startsWith(GALLERY_PATH_PREFIX)) return 'gallery';
  if (path === SIGN_IN_CALLBACK_PATH) return 'signInCallback';
  return undefined;
}
