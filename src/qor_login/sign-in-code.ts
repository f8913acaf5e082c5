/**
 * Loads, ahead of the first use, the code that a sign-in, a token refresh or a sign-out needs (the
 * OpenID Connect client, and the sign-in manager's steps that begin or end a session), which the
 * start-up itself leaves out: the sign-in button then leaves for the provider without waiting for it.
 */
export async function preloadSignInCode(): Promise<void> {
  await Promise.all([import('./oidc-oauth-client'), import('./qor-login-session-steps')]);
}
