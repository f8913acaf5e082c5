import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeJwt } from './fake-oauth-client';
import { OAuthPlatformException } from './oauth-client';
import { TokenRefresh, toRefreshedTokens } from './token-refresh';

const issuer = 'http://idp.test/oidc';
const discoveryUrl = `${issuer}/.well-known/openid-configuration`;
const request = {
  clientId: 'mirev-app',
  redirectUrl: 'http://app.test/login/callback',
  discoveryUrl,
  refreshToken: 'kept-refresh-token',
};

const forms: Record<string, string>[] = [];
let discoveries = 0;
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  forms.length = 0;
  discoveries = 0;
});
afterAll(() => server.close());

/** A provider whose discovery answers `discovery` (a document by default), its token endpoint `token`. */
function provider(token: () => Response, discovery: (() => Response)[] = []) {
  server.use(
    http.get(discoveryUrl, () => {
      discoveries += 1;
      return discovery.shift()?.() ?? HttpResponse.json({ issuer, token_endpoint: `${issuer}/token` });
    }),
    http.post(`${issuer}/token`, async ({ request: post }) => {
      forms.push(Object.fromEntries(new URLSearchParams(await post.text())));
      return token();
    }),
  );
}

describe('the refresh-token grant', () => {
  it('sends the grant with the client and the redirect address, and maps the answer', async () => {
    const idToken = fakeJwt({ sub: 'member-1' });
    provider(() =>
      HttpResponse.json({
        access_token: 'fresh',
        refresh_token: 'next',
        id_token: idToken,
        token_type: 'Bearer',
        expires_in: 60,
        scope: 'openid',
      }),
    );
    const before = Math.floor(Date.now() / 1000);
    const answer = await new TokenRefresh().refresh(request);
    expect(forms).toEqual([
      {
        grant_type: 'refresh_token',
        refresh_token: 'kept-refresh-token',
        redirect_uri: 'http://app.test/login/callback',
        client_id: 'mirev-app',
      },
    ]);
    expect(answer).toMatchObject({
      accessToken: 'fresh',
      refreshToken: 'next',
      idToken,
      tokenType: 'Bearer',
      tokenAdditionalParameters: { scope: 'openid' },
    });
    const expiry = answer!.accessTokenExpirationDateTime!.epochMilliseconds / 1000;
    expect(expiry).toBeGreaterThanOrEqual(before + 60);
    expect(expiry).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) + 60);
  });

  it.each([
    [
      'an OAuth refusal',
      () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 }),
      'token_failed',
    ],
    ['an error without an OAuth code', () => HttpResponse.json({}, { status: 500 }), undefined],
    [
      'a failing provider that names its error',
      () => HttpResponse.json({ error: 'server_error' }, { status: 500 }),
      undefined,
    ],
    [
      'an answer that is no JSON',
      () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }),
      undefined,
    ],
    ['a transport failure', () => HttpResponse.error(), undefined],
  ])('ends %s as the session-ending code only when the provider refused', async (_case, answer, code) => {
    provider(answer);
    const failure = await new TokenRefresh().refresh(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    if (code) expect(failure).toMatchObject({ name: 'OAuthPlatformException', code });
    else expect(failure).not.toBeInstanceOf(OAuthPlatformException);
  });

  it('refuses an ID token without a subject, and takes no access token as no answer', async () => {
    provider(() => HttpResponse.json({ access_token: 'fresh', id_token: fakeJwt({ aud: 'mirev-app' }) }));
    await expect(new TokenRefresh().refresh(request)).rejects.toThrow('ID Token is missing a subject claim');
    expect(toRefreshedTokens({ token_type: 'Bearer' }, Temporal.Now.instant())).toBeNull();
  });

  it('refuses a missing refresh token as the provider would, without asking it', async () => {
    provider(() => HttpResponse.json({ access_token: 'fresh' }));
    await expect(new TokenRefresh().refresh({ ...request, refreshToken: null })).rejects.toMatchObject({
      code: 'token_failed',
    });
    expect(forms).toEqual([]);
  });
});

describe('the discovery document', () => {
  const fresh = () => HttpResponse.json({ access_token: 'fresh' });

  it('is fetched once, ahead of the refresh that then waits for it', async () => {
    provider(fresh);
    const refresh = new TokenRefresh();
    refresh.prepare(request);
    await refresh.refresh(request);
    await refresh.refresh(request);
    expect(discoveries).toBe(1);
  });

  it('is fetched again after a failure, which never counts as a refusal of the token', async () => {
    provider(fresh, [() => HttpResponse.json({ error: 'server_error' }, { status: 503 })]);
    const refresh = new TokenRefresh();
    const failure = await refresh.refresh(request).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(OAuthPlatformException);
    expect((await refresh.refresh(request))?.accessToken).toBe('fresh');
    expect(discoveries).toBe(2);
  });
});
