const failureKey = 'mirev.sign_in.failed';

/**
 * Notes that a sign-in ended in a failure the sign-in page has to show. A browser sign-in ends on
 * the provider's redirect address, and may make one more trip (to end the provider's session)
 * before the sign-in page opens again; the note holds nothing but that it failed.
 */
export function rememberSignInFailure(storage: Storage = window.sessionStorage): void {
  storage.setItem(failureKey, 'true');
}

/** Whether a failed sign-in waits to be shown; read once. */
export function takeSignInFailure(storage: Storage = window.sessionStorage): boolean {
  const noted = storage.getItem(failureKey) !== null;
  storage.removeItem(failureKey);
  return noted;
}
