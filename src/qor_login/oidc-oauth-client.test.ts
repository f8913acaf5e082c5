import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ErrorResponse, InMemoryWebStorage, SigninResponse } from 'oidc-client-ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  OAuthPlatformException,
  OidcOAuthClient,
  toPlatformError,
  toTokenResponse,
  type AuthorizationRequest,
  type PageNavigation,
} from '.';

describe('OpenID Connect answers', () => {
  it('maps a token answer one to one, expiry as an instant', () => {
    const response = new SigninResponse(new URLSearchParams());
    Object.assign(response, {
      access_token: 'a',
      refresh_token: 'r',
      id_token: 'i',
      token_type: 'Bearer',
      scope: 'openid',
      expires_at: 1_780_000_000,
    });
    const mapped = toTokenResponse(response);
    expect(mapped?.accessTokenExpirationDateTime?.epochMilliseconds).toBe(1_780_000_000_000);
    expect({ ...mapped, accessTokenExpirationDateTime: null }).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      accessTokenExpirationDateTime: null,
      idToken: 'i',
      tokenType: 'Bearer',
      tokenAdditionalParameters: { scope: 'openid' },
    });
  });

  it('counts an answer without an access token as no answer', () => {
    expect(toTokenResponse(new SigninResponse(new URLSearchParams()))).toBeNull();
  });

  it('turns a refused refresh into "token_failed" and leaves transport failures as they are', () => {
    const refused = toPlatformError(new ErrorResponse({ error: 'invalid_grant' }), 'token_failed');
    expect(refused).toBeInstanceOf(OAuthPlatformException);
    expect(refused).toMatchObject({ code: 'token_failed' });
    expect(toPlatformError(new ErrorResponse({ error: 'access_denied' }))).toMatchObject({
      code: 'access_denied',
    });
    const offline = new TypeError('Failed to fetch');
    expect(toPlatformError(offline, 'token_failed')).toBe(offline);
  });
});

const issuer = 'http://idp.test/oidc';
const server = setupServer(
  http.get(`${issuer}/.well-known/openid-configuration`, () =>
    HttpResponse.json({
      issuer,
      authorization_endpoint: `${issuer}/auth`,
      token_endpoint: `${issuer}/token`,
      end_session_endpoint: `${issuer}/session/end`,
      revocation_endpoint: `${issuer}/token/revocation`,
    }),
  ),
  http.post(`${issuer}/token/revocation`, async ({ request: revocation }) => {
    const form = new URLSearchParams(await revocation.text());
    revoked.push(Object.fromEntries(form));
    return form.get('token') === 'refused'
      ? HttpResponse.json({ error: 'invalid_client' }, { status: 401 })
      : new HttpResponse(null, { status: 200 });
  }),
);
const revoked: Record<string, string>[] = [];
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/** The page as the client sees it: where it was sent, whether it reloaded, and the Back button. */
class FakeNavigation implements PageNavigation {
  readonly assigned: string[] = [];
  readonly replaced: string[] = [];
  readonly posted: { url: string; fields: Readonly<Record<string, string>> }[] = [];
  readonly readdressed: string[] = [];
  reloads = 0;
  private readonly listeners = new Set<() => void>();

  assign(url: string): void {
    this.assigned.push(url);
  }

  replace(url: string): void {
    this.replaced.push(url);
  }

  post(url: string, fields: Readonly<Record<string, string>>): void {
    this.posted.push({ url, fields });
  }

  readdress(url: string): void {
    this.readdressed.push(url);
  }

  reload(): void {
    this.reloads += 1;
  }

  onRestored(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isOnline(): boolean {
    return true;
  }

  /** The browser shows the page again from its back-forward cache. */
  showAgain(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}

const request = (overrides: Partial<AuthorizationRequest> = {}): AuthorizationRequest => ({
  clientId: 'mirev-app',
  redirectUrl: 'http://app.test/login/callback',
  discoveryUrl: `${issuer}/.well-known/openid-configuration`,
  promptValues: ['login'],
  ...overrides,
});

function browserClient() {
  const navigation = new FakeNavigation();
  const stateStorage = new InMemoryWebStorage();
  const client = new OidcOAuthClient({ navigation, stateStorage });
  /** What the redirect address does with the request when the provider sends the browser back. */
  const takeTheRequest = () => {
    for (let index = stateStorage.length - 1; index >= 0; index -= 1) {
      const key = stateStorage.key(index);
      if (key?.startsWith('mirev.oidc.')) stateStorage.removeItem(key);
    }
  };
  return { client, navigation, takeTheRequest };
}

async function leftForTheProvider(navigation: FakeNavigation): Promise<URL> {
  await expect.poll(() => navigation.assigned.length).toBe(1);
  return new URL(navigation.assigned[0]!);
}

describe('the browser sign-in', () => {
  it.each([
    ['in the app language', ['fr'], 'fr'],
    ['in the order given', ['fr', 'en'], 'fr en'],
    ['leaving the language to the provider', undefined, null],
  ])('leaves for the provider with a fresh login and PKCE, %s', async (_case, uiLocales, expected) => {
    const { client, navigation } = browserClient();
    void client.authorize(request(uiLocales ? { uiLocales } : {}));

    const url = await leftForTheProvider(navigation);
    expect(url.origin + url.pathname).toBe(`${issuer}/auth`);
    expect(url.searchParams.get('prompt')).toBe('login');
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    expect(url.searchParams.has('scope')).toBe(false);
    expect(url.searchParams.get('ui_locales')).toBe(expected);
  });

  it('shown again by Back while its request waits: the sign-in was abandoned', async () => {
    const { client, navigation } = browserClient();
    const signIn = client.authorize(request());
    await leftForTheProvider(navigation);

    navigation.showAgain();

    await expect(signIn).rejects.toMatchObject({ code: 'cancelled' });
    expect(navigation.reloads).toBe(0);
  });

  it('shown again by Back after the redirect address took its request: the page starts again', async () => {
    const { client, navigation, takeTheRequest } = browserClient();
    let settled = false;
    void client.authorize(request()).finally(() => {
      settled = true;
    });
    await leftForTheProvider(navigation);
    takeTheRequest();

    navigation.showAgain();

    await expect.poll(() => navigation.reloads).toBe(1);
    expect(settled).toBe(false);
  });
});

describe('the browser sign-out', () => {
  it("posts the ID token as hint to the provider's end of session, never in the address; a page shown again afterwards starts again", async () => {
    const { client, navigation } = browserClient();
    const sessionEnd = await client.endSession({
      clientId: 'mirev-app',
      idTokenHint: 'id-token',
      postLogoutRedirectUrl: 'http://app.test/',
      discoveryUrl: `${issuer}/.well-known/openid-configuration`,
    });
    expect(navigation.posted).toEqual([]);

    sessionEnd.leave();

    expect([...navigation.assigned, ...navigation.replaced]).toEqual([]);
    // The spent page's entry, behind the provider's, opens the app's start.
    expect(navigation.readdressed).toEqual(['http://app.test/']);
    expect(navigation.posted).toEqual([
      {
        url: `${issuer}/session/end`,
        fields: {
          id_token_hint: 'id-token',
          post_logout_redirect_uri: 'http://app.test/',
          client_id: 'mirev-app',
        },
      },
    ]);
    // Shown again from the back-forward cache, the signed-out page would still draw the member's.
    navigation.showAgain();
    expect(navigation.reloads).toBe(1);
  });
});

describe('the revocation of a refresh token', () => {
  const revoke = (refreshToken: string) =>
    browserClient().client.revoke({
      clientId: 'mirev-app',
      discoveryUrl: `${issuer}/.well-known/openid-configuration`,
      refreshToken,
    });

  it('posts the token, its kind and the client to the endpoint the discovery document names', async () => {
    revoked.length = 0;
    await revoke('kept-refresh-token');
    expect(revoked).toEqual([
      { token: 'kept-refresh-token', token_type_hint: 'refresh_token', client_id: 'mirev-app' },
    ]);
  });

  it("fails with the provider's code when the provider refuses", async () => {
    await expect(revoke('refused')).rejects.toMatchObject({ code: 'invalid_client' });
  });
});

describe('the refresh of a kept session', () => {
  const refresh = () => ({
    clientId: 'mirev-app',
    redirectUrl: 'http://app.test/login/callback',
    discoveryUrl: `${issuer}/.well-known/openid-configuration`,
    refreshToken: 'kept-refresh-token',
  });

  function countedProvider(discoveryAnswers: (() => Response)[]) {
    const discoveries: number[] = [];
    server.use(
      http.get(`${issuer}/.well-known/openid-configuration`, () => {
        discoveries.push(Date.now());
        const answer = discoveryAnswers.shift();
        return answer
          ? answer()
          : HttpResponse.json({
              issuer,
              token_endpoint: `${issuer}/token`,
              authorization_endpoint: `${issuer}/auth`,
            });
      }),
      http.post(`${issuer}/token`, () =>
        HttpResponse.json({
          access_token: 'fresh',
          refresh_token: 'next',
          token_type: 'Bearer',
          expires_in: 60,
        }),
      ),
    );
    return discoveries;
  }

  it('waits for the discovery document asked for ahead, instead of fetching it again', async () => {
    const discoveries = countedProvider([]);
    const client = new OidcOAuthClient({ stateStorage: new InMemoryWebStorage() });
    client.prepare(refresh());
    const answer = await client.refresh(refresh());
    expect(answer?.accessToken).toBe('fresh');
    expect(discoveries).toHaveLength(1);
  });

  it('fetches the document itself when the one asked for ahead failed', async () => {
    const discoveries = countedProvider([() => HttpResponse.error()]);
    const client = new OidcOAuthClient({ stateStorage: new InMemoryWebStorage() });
    client.prepare(refresh());
    const answer = await client.refresh(refresh());
    expect(answer?.refreshToken).toBe('next');
    expect(discoveries).toHaveLength(2);
  });
});
