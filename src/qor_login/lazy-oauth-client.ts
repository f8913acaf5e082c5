import type {
  AuthorizationRequest,
  EndSessionRequest,
  OAuthClient,
  ProviderRequest,
  RefreshRequest,
  RevokeRequest,
  SessionEnd,
  TokenResponse,
} from './oauth-client';
import type { OidcOAuthClientOptions } from './oidc-oauth-client';
import type { ProviderSignOut } from './provider-sign-out';
import type { TokenRefresh } from './token-refresh';

/**
 * The browser's OpenID Connect client, whose code (and library) loads with the first request that
 * needs it: the sign-in button, the way back from the provider. A token refresh, which every kept
 * session's start makes, and a sign-out go without the library. Starting the app asks the provider
 * nothing.
 */
export class LazyOidcOAuthClient implements OAuthClient {
  private readonly loaded: () => Promise<OAuthClient>;
  // Its own small chunk, off the sign-in page's road: only a kept session refreshes.
  private readonly refresher: () => Promise<TokenRefresh>;
  private readonly signOut: () => Promise<ProviderSignOut>;

  constructor(options: OidcOAuthClientOptions = {}) {
    this.loaded = loadedOnce(() =>
      import('./oidc-oauth-client').then(({ OidcOAuthClient }) => new OidcOAuthClient(options)),
    );
    this.refresher = loadedOnce(() =>
      import('./token-refresh').then(({ TokenRefresh }) => new TokenRefresh(options.requestTimeoutSeconds)),
    );
    this.signOut = loadedOnce(() =>
      import('./provider-sign-out').then(({ browserProviderSignOut }) => browserProviderSignOut(options)),
    );
  }

  async authorize(request: AuthorizationRequest): Promise<TokenResponse | null> {
    return (await this.loaded()).authorize(request);
  }

  async completeAuthorization(
    request: AuthorizationRequest,
    callbackUrl: string,
  ): Promise<TokenResponse | null> {
    return (await this.loaded()).completeAuthorization(request, callbackUrl);
  }

  async refresh(request: RefreshRequest): Promise<TokenResponse | null> {
    return (await this.refresher()).refresh(request);
  }

  async revoke(request: RevokeRequest): Promise<void> {
    return (await this.signOut()).revoke(request);
  }

  async endSession(request: EndSessionRequest): Promise<SessionEnd> {
    return (await this.signOut()).endSession(request);
  }

  prepare(provider: ProviderRequest): void {
    // Nothing depends on it: a failure leaves the next refresh to load and ask on its own.
    this.refresher().then(
      (tokens) => tokens.prepare(provider),
      () => undefined,
    );
  }
}

/** Made at the first call and kept; a load that failed (the code could not be fetched, say) is tried again at the next. */
function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let held: Promise<T> | undefined;
  return () =>
    (held ??= load().catch((error: unknown) => {
      held = undefined;
      throw error;
    }));
}
