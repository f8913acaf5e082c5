import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { jwtPayload, refresh, signInWithoutBrowser, TEST_PUBLIC_URL, testSandbox } from '../testing';

describe('identity provider', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await testSandbox();
  });
  afterEach(() => app.close());

  it('publishes its discovery document under its mount path', async () => {
    // Endpoints follow the address the request came to, as the browser's would.
    const response = await app.inject({
      method: 'GET',
      url: '/oidc/.well-known/openid-configuration',
      headers: { host: new URL(TEST_PUBLIC_URL).host },
    });

    expect(response.statusCode).toBe(200);
    const issuer = `${TEST_PUBLIC_URL}/oidc`;
    expect(response.json()).toMatchObject({
      issuer,
      authorization_endpoint: `${issuer}/auth`,
      token_endpoint: `${issuer}/token`,
      userinfo_endpoint: `${issuer}/me`,
      end_session_endpoint: `${issuer}/session/end`,
      jwks_uri: `${issuer}/jwks`,
      response_types_supported: ['code'],
      code_challenge_methods_supported: ['S256'],
      grant_types_supported: expect.arrayContaining(['authorization_code', 'refresh_token']) as unknown,
    });
  });

  it.each([
    ['with "openid"', 'openid'],
    ['without any scope', null],
  ])('signs in %s and hands out a JWT-shaped refresh token with its expiry', async (_name, scope) => {
    const before = Math.floor(Date.now() / 1000);
    const tokens = await signInWithoutBrowser(app, { scope });

    expect(tokens.access_token).toBeTruthy();
    expect(tokens.id_token).toBeTruthy();
    const payload = jwtPayload(tokens.refresh_token);
    expect(payload).toMatchObject({ client_id: 'mirev-app', sub: 'mirev-dev-member-0001' });
    expect(payload.exp).toBeGreaterThanOrEqual(before + 30 * 24 * 60 * 60);
    // The wrapped opaque token is not what the app logs as the token's id.
    expect(payload.jti).not.toBe(payload.rt);
  });

  it('accepts its wrapped refresh token on the refresh grant and refuses a forged one', async () => {
    const tokens = await signInWithoutBrowser(app);

    const refreshed = await refresh(app, tokens.refresh_token);
    expect(refreshed.statusCode).toBe(200);
    const next = refreshed.json<{ access_token: string; refresh_token: string }>();
    expect(next.access_token).not.toBe(tokens.access_token);
    expect(jwtPayload(next.refresh_token).exp).toEqual(expect.any(Number));

    // Rotated: the first token is spent.
    expect((await refresh(app, tokens.refresh_token)).json()).toMatchObject({ error: 'invalid_grant' });

    const [header, payload] = next.refresh_token.split('.');
    const forged = await refresh(app, `${header}.${payload}.${'A'.repeat(43)}`);
    expect(forged.statusCode).toBe(400);
    expect(forged.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('uses the token lifetimes set by the test controls, until a reset', async () => {
    const set = await app.inject({
      method: 'POST',
      url: '/__sandbox/oidc/ttl',
      payload: { accessTokenSeconds: 5, refreshTokenSeconds: 90 },
    });
    expect(set.json()).toEqual({ accessTokenSeconds: 5, refreshTokenSeconds: 90 });

    const before = Math.floor(Date.now() / 1000);
    const short = await signInWithoutBrowser(app);
    expect(short.expires_in).toBeLessThanOrEqual(5);
    expect(jwtPayload(short.refresh_token).exp).toBeLessThanOrEqual(before + 91);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await refresh(app, short.refresh_token)).statusCode).toBe(400);
    expect((await signInWithoutBrowser(app)).expires_in).toBeGreaterThan(3000);
  });

  it('hands out refresh tokens that have already expired when told to, until a reset', async () => {
    const set = await app.inject({
      method: 'POST',
      url: '/__sandbox/oidc/expired-tokens',
      payload: { refreshToken: true },
    });
    expect(set.json()).toEqual({ refreshToken: true });

    const now = Math.floor(Date.now() / 1000);
    const expired = await signInWithoutBrowser(app);
    expect(jwtPayload(expired.refresh_token).exp).toBeLessThan(now);
    // The token itself still works at the provider: only its stated expiry lies in the past.
    expect((await refresh(app, expired.refresh_token)).statusCode).toBe(200);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(jwtPayload((await signInWithoutBrowser(app)).refresh_token).exp).toBeGreaterThan(now);
  });

  it.each([[{ refreshToken: 'yes' }], [{ accessToken: true }]])(
    'refuses the expired-token control %j',
    async (payload) => {
      const response = await app.inject({ method: 'POST', url: '/__sandbox/oidc/expired-tokens', payload });
      expect(response.statusCode).toBe(400);
    },
  );

  it.each([
    [{ accessTokenSeconds: 0 }],
    [{ refreshTokenSeconds: -1 }],
    [{ accessTokenSeconds: 1.5 }],
    [{ lifetime: 10 }],
  ])('refuses token lifetimes %j', async (payload) => {
    const response = await app.inject({ method: 'POST', url: '/__sandbox/oidc/ttl', payload });
    expect(response.statusCode).toBe(400);
  });

  it('shows the error on wrong credentials and keeps the email typed', async () => {
    await expect(signInWithoutBrowser(app, { password: 'wrong' })).rejects.toThrow('no code');

    const auth = await app.inject({
      method: 'GET',
      url: `/oidc/auth?${new URLSearchParams({
        client_id: 'mirev-app',
        redirect_uri: `${TEST_PUBLIC_URL}/login/callback`,
        response_type: 'code',
        scope: 'openid',
        code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
        code_challenge_method: 'S256',
      })}`,
    });
    const cookie = auth.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
    const page = await app.inject({
      method: 'POST',
      url: `${new URL(auth.headers.location!, TEST_PUBLIC_URL).pathname}/login`,
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'email=%3Cb%3Erunner%40mirev.test&password=nope',
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('role="alert">The email or password is incorrect.');
    expect(page.body).toContain('value="&lt;b&gt;runner@mirev.test"');
  });

  it('refuses a login post without the interaction of the browser that started it', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/oidc/interaction/unknown/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'email=runner%40mirev.test&password=mirev-dev-password',
    });
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain('This sign-in page has expired.');
  });
});
