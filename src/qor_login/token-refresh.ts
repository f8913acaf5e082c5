import { Temporal } from 'temporal-polyfill';
import {
  OAuthPlatformException,
  tokenFailedCode,
  type ProviderRequest,
  type RefreshRequest,
  type TokenResponse,
} from './oauth-client';
import { jwtPayload } from './token-expiry';

/** The one entry of the discovery document a refresh reads. */
interface TokenEndpoint {
  readonly token_endpoint: string;
}

/** What the token endpoint answers, as far as the token set goes. */
interface TokenAnswer {
  readonly access_token?: string;
  readonly refresh_token?: string;
  readonly id_token?: string;
  readonly token_type?: string;
  readonly scope?: string;
  readonly session_state?: string;
  readonly expires_in?: number | string;
  readonly error?: string;
  readonly error_description?: string;
}

const jsonType = 'application/json';

/**
 * The refresh-token grant over `fetch`, with nothing of the OpenID client library: a kept session
 * refreshes its token on every start, and the library (for the sign-in button and the sign-out)
 * stays off that road. It asks and checks what the library asked and checked: the form of the grant
 * with the client id and the redirect address, no scope, an answer in JSON, an ID token (when one
 * comes) with a subject; a refusal of the provider keeps its OAuth code as "token_failed", a
 * failure of the transport is passed on as it is.
 */
export class TokenRefresh {
  private readonly discoveries = new Map<string, Promise<TokenEndpoint>>();

  constructor(private readonly timeoutSeconds = 15) {}

  /** Fetches the provider's discovery document ahead of the first refresh, once. */
  prepare(provider: ProviderRequest): void {
    this.endpoint(provider).catch(() => undefined);
  }

  async refresh(request: RefreshRequest): Promise<TokenResponse | null> {
    if (!request.refreshToken) {
      throw new OAuthPlatformException(tokenFailedCode, 'There is no refresh token to use');
    }
    // A document asked for ahead that failed is asked for again, once, by the refresh itself.
    await this.discoveries.get(request.discoveryUrl)?.catch(() => undefined);
    const { token_endpoint: url } = await this.endpoint(request);
    const body = new URLSearchParams({
      grant_type: 'refresh_token',
      refresh_token: request.refreshToken,
      redirect_uri: request.redirectUrl,
      client_id: request.clientId,
    });
    const answer = await this.json<TokenAnswer>(
      url,
      {
        method: 'POST',
        headers: { Accept: jsonType, 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      },
      tokenFailedCode,
    );
    if (answer.id_token !== undefined && !subjectOf(answer.id_token)) {
      throw new Error('ID Token is missing a subject claim');
    }
    return toRefreshedTokens(answer, Temporal.Now.instant());
  }

  /** One document per discovery address; a failed fetch is forgotten, and the next asks again. */
  private endpoint(provider: ProviderRequest): Promise<TokenEndpoint> {
    let discovery = this.discoveries.get(provider.discoveryUrl);
    if (!discovery) {
      discovery = this.json<TokenEndpoint>(provider.discoveryUrl, {
        method: 'GET',
        headers: { Accept: jsonType },
      }).then((document) => {
        if (typeof document.token_endpoint !== 'string') {
          throw new Error('The discovery document names no token endpoint');
        }
        return document;
      });
      discovery.catch(() => this.discoveries.delete(provider.discoveryUrl));
      this.discoveries.set(provider.discoveryUrl, discovery);
    }
    return discovery;
  }

  /**
   * A JSON exchange that ends after the time-out, so the sign-in lock is never held for ever. An OAuth
   * error answer below 500 becomes `refusalCode` when one is given (the token endpoint refusing the
   * refresh token ends the session); any other failure, the discovery document's included, is
   * passed on.
   */
  private async json<T>(url: string, init: RequestInit, refusalCode?: string): Promise<T> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutSeconds * 1000);
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
      text = await response.text();
    } catch (error) {
      if (controller.signal.aborted) throw new Error('Network timed out', { cause: error });
      throw error;
    } finally {
      clearTimeout(timer);
    }
    const type = response.headers.get('Content-Type');
    if (type && !type.startsWith(jsonType)) {
      throw new Error(`Invalid response Content-Type: ${type}, from URL: ${url}`);
    }
    let parsed: TokenAnswer = {};
    try {
      if (text) parsed = JSON.parse(text) as TokenAnswer;
    } catch (error) {
      if (response.ok) throw error;
      throw new Error(`${response.statusText} (${response.status})`);
    }
    if (!response.ok) {
      // A failing provider (5xx) refuses nothing, whatever error it names: the session stays.
      if (parsed.error && refusalCode !== undefined && response.status < 500) {
        throw new OAuthPlatformException(refusalCode, parsed.error_description ?? parsed.error);
      }
      throw new Error(`${response.statusText} (${response.status}): ${JSON.stringify(parsed)}`);
    }
    return parsed as T;
  }
}

/** The subject claim of an ID token, or undefined when it has none or is no token. */
function subjectOf(idToken: string): unknown {
  return jwtPayload(idToken)?.sub;
}

/** The token set of a refresh answer, its expiry counted from `now`; no access token is no answer. */
export function toRefreshedTokens(answer: TokenAnswer, now: Temporal.Instant): TokenResponse | null {
  if (!answer.access_token) return null;
  const additional: Record<string, unknown> = {};
  if (answer.scope) additional.scope = answer.scope;
  if (answer.session_state) additional.session_state = answer.session_state;
  const expiresIn = Number(answer.expires_in);
  return {
    accessToken: answer.access_token,
    refreshToken: answer.refresh_token ?? null,
    accessTokenExpirationDateTime:
      answer.expires_in === undefined || !Number.isFinite(expiresIn)
        ? null
        : Temporal.Instant.fromEpochMilliseconds(
            (Math.floor(now.epochMilliseconds / 1000) + expiresIn) * 1000,
          ),
    idToken: answer.id_token ?? null,
    tokenType: answer.token_type || null,
    tokenAdditionalParameters: Object.keys(additional).length > 0 ? additional : null,
  };
}
