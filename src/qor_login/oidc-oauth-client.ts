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
import { windowNavigation, type PageNavigation } from './page-navigation';
import { localProviderEndpoints, type KeptProviderEndpoints } from './provider-endpoints';
import { ProviderSignOut } from './provider-sign-out';
import type { TokenRefresh } from './token-refresh';

export { windowNavigation, type PageNavigation } from './page-navigation';

const discoverySuffix = '/.well-known/openid-configuration';

export interface OidcOAuthClientOptions {
  readonly navigation?: PageNavigation;
  /** Holds the sign-in request (state, PKCE verifier) across the trip to the provider. */
  readonly stateStorage?: Storage;
  /** Token requests that hang end after this long, so the sign-in lock is never held for ever. */
  readonly requestTimeoutSeconds?: number;
  /** The provider's sign-out addresses, kept from the sign-in; the origin's local storage by default. */
  readonly keptEndpoints?: KeptProviderEndpoints;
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
 * refresh-token grant over fetch, the revocation and the end of session (a form post) at the
 * provider's addresses kept from the sign-in. No scope is asked for.
 */
export class OidcOAuthClient implements OAuthClient {
  private readonly clients = new Map<string, OidcClient>();
  private readonly navigation: PageNavigation;
  private readonly stateStorage: Storage | undefined;
  private readonly requestTimeoutSeconds: number;
  private readonly keptEndpoints: KeptProviderEndpoints;
  private readonly signOut: ProviderSignOut;
  // The refresh's code is the signed-in road's: the sign-in and its way back load without it.
  private refresher: Promise<TokenRefresh> | undefined;

  constructor(options: OidcOAuthClientOptions = {}) {
    this.navigation = options.navigation ?? windowNavigation;
    this.stateStorage = options.stateStorage;
    this.requestTimeoutSeconds = options.requestTimeoutSeconds ?? 15;
    this.keptEndpoints = options.keptEndpoints ?? localProviderEndpoints();
    this.signOut = new ProviderSignOut(this.navigation, this.keptEndpoints, this.requestTimeoutSeconds);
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
    const client = this.client(request);
    let answer: TokenResponse | null;
    try {
      answer = toTokenResponse(await client.processSigninResponse(callbackUrl));
    } catch (error) {
      throw toPlatformError(error);
    }
    // The document the code exchange read: a sign-out of this session reaches the provider
    // without it.
    try {
      this.keptEndpoints.keep(request.discoveryUrl, await client.metadataService.getMetadata());
    } catch {
      // Not kept: the sign-out asks for the document itself.
    }
    return answer;
  }

  async refresh(request: RefreshRequest): Promise<TokenResponse | null> {
    return (await this.tokens()).refresh(request);
  }

  revoke(request: RevokeRequest): Promise<void> {
    return this.signOut.revoke(request);
  }

  endSession(request: EndSessionRequest): Promise<SessionEnd> {
    return this.signOut.endSession(request);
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
