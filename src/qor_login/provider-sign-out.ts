import {
  OAuthPlatformException,
  type EndSessionRequest,
  type ProviderRequest,
  type RevokeRequest,
  type SessionEnd,
} from './oauth-client';
import { windowNavigation, type PageNavigation } from './page-navigation';
import {
  localProviderEndpoints,
  signOutEndpointsOf,
  type KeptProviderEndpoints,
  type SignOutEndpoints,
} from './provider-endpoints';

const jsonType = 'application/json';

/** The code of a refusal whose answer names none. */
export const revocationRefusedCode = 'revocation_refused';

/**
 * The sign-out at the provider, with nothing of the OpenID client library: the revocation of the
 * refresh token and the end of session, at the addresses kept from the sign-in, or, when none are
 * kept, at those the discovery document names. A sign-out then needs nothing of the provider before
 * the revocation itself, which is tried once whatever the discovery would have answered.
 */
export class ProviderSignOut {
  private readonly discoveries = new Map<string, Promise<SignOutEndpoints>>();

  constructor(
    private readonly navigation: PageNavigation,
    private readonly kept: KeptProviderEndpoints,
    private readonly timeoutSeconds = 15,
  ) {}

  /**
   * Posts the token, its kind and the client to the revocation address. A refusal of the provider
   * fails with its OAuth code (the provider was reached); a failure of the transport, a time-out or
   * a failing provider (5xx) fails otherwise.
   */
  async revoke(request: RevokeRequest): Promise<void> {
    const url = await this.endpoint(request, 'revocationEndpoint');
    const body = new URLSearchParams({
      token: request.refreshToken,
      token_type_hint: 'refresh_token',
      client_id: request.clientId,
    });
    const { response, text } = await fetchWithin(
      url,
      {
        method: 'POST',
        headers: { Accept: jsonType, 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      },
      this.timeoutSeconds,
    );
    if (response.ok) return;
    if (response.status >= 500) throw new Error(`The revocation failed: ${response.status}`);
    const refusal = oauthError(text);
    throw new OAuthPlatformException(
      refusal?.error ?? revocationRefusedCode,
      refusal?.error_description ?? `The revocation was refused: ${response.status}`,
    );
  }

  /**
   * The provider's end of session, ready to be left for: the ID token goes as a form post, never in
   * the address. A post adds an entry to the history, where an address would have taken the place of
   * the page: the spent page's entry takes the address the provider sends the browser back to (the
   * app's start, signed out), so that Back to it opens no finished step. A page restored from the
   * back-forward cache after it left starts again: it was signed out.
   */
  async endSession(request: EndSessionRequest): Promise<SessionEnd> {
    // Offline, the provider's page would only show the browser's error page.
    if (!this.navigation.isOnline()) throw new Error('The identity provider cannot be reached offline');
    const url = await this.endpoint(request, 'endSessionEndpoint');
    const fields: Record<string, string> = {
      ...(request.idTokenHint ? { id_token_hint: request.idTokenHint } : {}),
      post_logout_redirect_uri: request.postLogoutRedirectUrl,
      client_id: request.clientId,
    };
    return {
      leave: () => {
        this.navigation.onRestored(() => this.navigation.reload());
        this.navigation.readdress(request.postLogoutRedirectUrl);
        this.navigation.post(url, fields);
      },
    };
  }

  private async endpoint(provider: ProviderRequest, name: keyof SignOutEndpoints): Promise<string> {
    const kept = this.kept.read(provider.discoveryUrl)?.[name];
    if (kept) return kept;
    const discovered = (await this.discovered(provider.discoveryUrl))[name];
    if (!discovered) throw new Error(`The discovery document names no ${name}`);
    return discovered;
  }

  /** Fetched once and kept; a failed fetch is forgotten, and the next request asks again. */
  private discovered(discoveryUrl: string): Promise<SignOutEndpoints> {
    let discovery = this.discoveries.get(discoveryUrl);
    if (!discovery) {
      discovery = fetchWithin(
        discoveryUrl,
        { method: 'GET', headers: { Accept: jsonType } },
        this.timeoutSeconds,
      ).then(({ response, text }) => {
        if (!response.ok) throw new Error(`The discovery document could not be read: ${response.status}`);
        const document: unknown = JSON.parse(text);
        this.kept.keep(discoveryUrl, document);
        // Just answered by the provider: its addresses hold wherever they are.
        return signOutEndpointsOf(discoveryUrl, document, { sameOrigin: false });
      });
      discovery.catch(() => this.discoveries.delete(discoveryUrl));
      this.discoveries.set(discoveryUrl, discovery);
    }
    return discovery;
  }
}

/**
 * One exchange with the provider that ends after the time-out, so that the sign-in lock is never
 * held for ever (the refresh's client has its own: its chunk is the signed-in road's, this one the
 * sign-out's).
 */
async function fetchWithin(
  url: string,
  init: RequestInit,
  timeoutSeconds: number,
): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutSeconds * 1000);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { response, text: await response.text() };
  } catch (error) {
    if (controller.signal.aborted) throw new Error('Network timed out', { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function oauthError(text: string): { error: string; error_description?: string } | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { error, error_description: description } = parsed as Record<string, unknown>;
    if (typeof error !== 'string') return undefined;
    return typeof description === 'string' ? { error, error_description: description } : { error };
  } catch {
    return undefined;
  }
}

/** The browser's sign-out at the provider: the window's navigation, the addresses kept in local storage. */
export function browserProviderSignOut(
  options: {
    readonly navigation?: PageNavigation | undefined;
    readonly keptEndpoints?: KeptProviderEndpoints | undefined;
    readonly requestTimeoutSeconds?: number | undefined;
  } = {},
): ProviderSignOut {
  return new ProviderSignOut(
    options.navigation ?? windowNavigation,
    options.keptEndpoints ?? localProviderEndpoints(),
    options.requestTimeoutSeconds,
  );
}
