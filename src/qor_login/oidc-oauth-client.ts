import { ErrorResponse, OidcClient, WebStorageStateStore, type SigninResponse } from 'oidc-client-ts';
import { Temporal } from 'temporal-polyfill';
import {
  OAuthPlatformException,
  type AuthorizationRequest,
  type EndSessionRequest,
  type OAuthClient,
  type ProviderRequest,
  type RefreshRequest,
  type RevokeRequest,
  type SessionEnd,
  type TokenResponse,
} from './oauth-client';
import type { TokenRefresh } from './token-refresh';

const discoverySuffix = '/.well-known/openid-configuration';

/** Where the page goes to reach the provider, and how it learns it was shown again from history. */
export interface PageNavigation {
  assign(url: string): void;
  /** Leaves for the address in place of this page in the history. */
  replace(url: string): void;
  /** Loads the page again from its address, as a new start. */
  reload(): void;
  /** Calls back when the page is shown again from the back-forward cache; answers the unsubscribe. */
  onRestored(listener: () => void): () => void;
  /** False when the browser knows it is offline. */
  isOnline(): boolean;
}

export const windowNavigation: PageNavigation = {
  assign: (url) => window.location.assign(url),
  replace: (url) => window.location.replace(url),
  reload: () => window.location.reload(),
  onRestored: (listener) => {
    const handler = (event: PageTransitionEvent) => {
      if (event.persisted) listener();
    };
    window.addEventListener('pageshow', handler);
    return () => window.removeEventListener('pageshow', handler);
  },
  isOnline: () => navigator.onLine,
};

export interface OidcOAuthClientOptions {
  readonly navigation?: PageNavigation;
  /** Holds the sign-in request (state, PKCE verifier) across the trip to the provider. */
  readonly stateStorage?: Storage;
  /** Token requests that hang end after this long, so the sign-in lock is never held for ever. */
  readonly requestTimeoutSeconds?: number;
}

/** The token set of a signin or refresh answer; no access token counts as no answer. */
export function toTokenResponse(response: SigninResponse): TokenResponse | null {
  if (!response.access_token) return null;
  const additional: Record<string, unknown> = {};
  if (response.scope) additional.scope = response.scope;
  if (response.session_state) additional.session_state = response.session_state;
  return {
    accessToken: response.access_token,
    refreshToken: response.refresh_token ?? null,
    accessTokenExpirationDateTime:
      response.expires_at === undefined
        ? null
        : Temporal.Instant.fromEpochMilliseconds(Math.round(response.expires_at * 1000)),
    idToken: response.id_token ?? null,
    tokenType: response.token_type || null,
    tokenAdditionalParameters: Object.keys(additional).length > 0 ? additional : null,
  };
}

/** An error answer of the provider keeps its OAuth code; a refused refresh token is "token_failed". */
export function toPlatformError(error: unknown, refusalCode?: string): unknown {
  if (error instanceof ErrorResponse) {
    const code = refusalCode ?? error.error ?? 'unknown_error';
    return new OAuthPlatformException(code, error.error_description ?? error.message, { cause: error });
  }
  return error;
}

/** The provider and app a client (and its discovery document) is kept for. */
const providerKey = (provider: ProviderRequest): string => `${provider.discoveryUrl} ${provider.clientId}`;

/**
 * The browser's OpenID Connect client (oidc-client-ts): code + PKCE by redirect, the
 * refresh-token grant over fetch, the end of session by redirect. No scope is asked for.
 */
export class OidcOAuthClient implements OAuthClient {
  private readonly clients = new Map<string, OidcClient>();
  private readonly discoveries = new Map<string, Promise<void>>();
  private readonly navigation: PageNavigation;
  private readonly stateStorage: Storage | undefined;
  private readonly requestTimeoutSeconds: number;
  // The refresh's code is the signed-in road's: the sign-in and its way back load without it.
  private refresher: Promise<TokenRefresh> | undefined;

  constructor(options: OidcOAuthClientOptions = {}) {
    this.navigation = options.navigation ?? windowNavigation;
    this.stateStorage = options.stateStorage;
    this.requestTimeoutSeconds = options.requestTimeoutSeconds ?? 15;
  }

  async authorize(request: AuthorizationRequest): Promise<TokenResponse | null> {
    const client = this.client(request);
    await client.clearStaleState();
    const uiLocales = request.uiLocales?.join(' ');
    const signin = await client.createSigninRequest({
      prompt: request.promptValues.join(' '),
      redirect_uri: request.redirectUrl,
      ...(uiLocales ? { ui_locales: uiLocales } : {}),
    });
    return new Promise<TokenResponse | null>((_resolve, reject) => {
      // The page normally unloads on its way to the provider and is shown again from history only
      // by the Back button. Its sign-in request still waiting: the sign-in was abandoned, and the
      // caller hears so. The request taken by the redirect address meanwhile: the sign-in ended
      // there, and this page, older than it, starts again.
      const stop = this.navigation.onRestored(() => {
        stop();
        const abandoned = () =>
          reject(new OAuthPlatformException('cancelled', 'The sign-in was left before it ended'));
        client.settings.stateStore.get(signin.state.id).then((pending) => {
          if (!pending) this.navigation.reload();
          else abandoned();
        }, abandoned);
      });
      this.navigation.assign(signin.url);
    });
  }

  async completeAuthorization(
    request: AuthorizationRequest,
    callbackUrl: string,
  ): Promise<TokenResponse | null> {
    try {
      return toTokenResponse(await this.client(request).processSigninResponse(callbackUrl));
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  async refresh(request: RefreshRequest): Promise<TokenResponse | null> {
    return (await this.tokens()).refresh(request);
  }

  async revoke(request: RevokeRequest): Promise<void> {
    await this.discovered(request);
    try {
      await this.client(request).revokeToken(request.refreshToken, 'refresh_token');
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  async endSession(request: EndSessionRequest): Promise<SessionEnd> {
    // Offline, the provider's page would only show the browser's error page.
    if (!this.navigation.isOnline()) throw new Error('The identity provider cannot be reached offline');
    const client = this.client(request);
    const signout = await client.createSignoutRequest({
      ...(request.idTokenHint ? { id_token_hint: request.idTokenHint } : {}),
      post_logout_redirect_uri: request.postLogoutRedirectUrl,
    });
    // The page that signs out is spent once signed out: the provider's page (and then the app's
    // start, where it sends the browser back) takes its place in the history.
    return { leave: () => this.navigation.replace(signout.url) };
  }

  /** The refresh's client, loaded at its first use; a failed load is tried again at the next. */
  private tokens(): Promise<TokenRefresh> {
    this.refresher ??= import('./token-refresh').then(
      ({ TokenRefresh }) => new TokenRefresh(this.requestTimeoutSeconds),
      (error: unknown) => {
        this.refresher = undefined;
        throw error;
      },
    );
    return this.refresher;
  }

  prepare(provider: ProviderRequest): void {
    // Nothing depends on it: a failure leaves the next refresh to load and ask on its own.
    this.tokens().then(
      (tokens) => tokens.prepare(provider),
      () => undefined,
    );
  }

  /**
   * The provider's discovery document as the library holds it, fetched once for the requests that go
   * through the library (the refresh reads its own). A failed fetch is forgotten, and the request
   * fetches the document itself and reports.
   */
  private discovered(provider: ProviderRequest): Promise<void> {
    const id = providerKey(provider);
    let discovery = this.discoveries.get(id);
    if (!discovery) {
      discovery = this.client(provider)
        .metadataService.getMetadata()
        .then(
          () => undefined,
          () => {
            this.discoveries.delete(id);
          },
        );
      this.discoveries.set(id, discovery);
    }
    return discovery;
  }

  /** One client per provider and app; the redirect address is given with each request. */
  private client(request: ProviderRequest): OidcClient {
    const id = providerKey(request);
    const existing = this.clients.get(id);
    if (existing) return existing;
    const authority = request.discoveryUrl.endsWith(discoverySuffix)
      ? request.discoveryUrl.slice(0, -discoverySuffix.length)
      : request.discoveryUrl;
    const client = new OidcClient({
      authority,
      metadataUrl: request.discoveryUrl,
      client_id: request.clientId,
      redirect_uri: '',
      response_type: 'code',
      omitScopeWhenRequesting: true,
      loadUserInfo: false,
      requestTimeoutInSeconds: this.requestTimeoutSeconds,
      stateStore: new WebStorageStateStore({
        prefix: 'mirev.oidc.',
        store: this.stateStorage ?? window.sessionStorage,
      }),
    });
    this.clients.set(id, client);
    return client;
  }
}
