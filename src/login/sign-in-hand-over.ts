const handOverKey = 'mirev.sign_in.completed';

/*
 * A browser sign-in ends on the provider's redirect address, in a document of its own, and the
 * app starts again at the sign-in page. What follows the sign-in on that page (the sign-in events,
 * the router's choice of where the user goes) runs once it opens again: the redirect address
 * records that the sign-in completed, the sign-in page takes the record once. The record holds
 * nothing but that; it lives in the tab's session storage, so a detour through the terms page
 * keeps it, and a storage that cannot be used only loses it.
 */

function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

function attempt<T>(action: () => T, fallback: T): T {
  try {
    return action();
  } catch {
    return fallback;
  }
}

/** The provider's answer completed a sign-in: the sign-in page runs what follows it. */
export function recordCompletedSignIn(storage: Storage | undefined = sessionStore()): void {
  attempt(() => storage?.setItem(handOverKey, 'true'), undefined);
}

/** Whether a completed sign-in waits for the sign-in page; the record stays. */
export function hasCompletedSignIn(storage: Storage | undefined = sessionStore()): boolean {
  return attempt(() => storage?.getItem(handOverKey) !== null && storage !== undefined, false);
}

/** The completed sign-in, read once. */
export function takeCompletedSignIn(storage: Storage | undefined = sessionStore()): boolean {
  const waiting = hasCompletedSignIn(storage);
  attempt(() => storage?.removeItem(handOverKey), undefined);
  return waiting;
}

/** A new sign-in starts: an earlier one no longer waits. */
export function dropCompletedSignIn(storage: Storage | undefined = sessionStore()): void {
  attempt(() => storage?.removeItem(handOverKey), undefined);
}
