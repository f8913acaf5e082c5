/**
 * Loads, ahead of the first use, the code that a sign-in, a token refresh or a sign-out needs (the
 * OpenID Connect client), which the start-up itself leaves out: the sign-in button then leaves for
 * the provider without waiting for it.
 */
export async function preloadSignInCode(): Promise<void> {
  await import('./oidc-oauth-client');
}
