/*
 * Drives the sandbox's OpenID provider and its login page through injected requests. Each test
 * gets an app from testSandbox and closes it afterwards. The first suite mostly signs in through a
 * helper and then spends the tokens it got on the refresh, revocation and end-of-session
 * endpoints. The second works on the login page itself: startInteraction opens a sign-in and keeps
 * its cookies, and postLogin posts to that same sign-in. Tests that change lifetimes, expiry or
 * failure counts also post a reset and check that the change is gone.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import {
  CookieJar,
  jwtPayload,
  postLogin,
  refresh,
  signInWithoutBrowser,
  startInteraction,
  TEST_PUBLIC_URL,
  testSandbox,
} from '../testing';
import { LOGIN_ATTEMPT_LIMIT } from './oidc';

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
    // Arrays inside toMatchObject must match in full, so "code" and "S256" have to be the sole
    // values offered. The grant types use arrayContaining and may hold more.
    expect(response.json()).toMatchObject({
      issuer,
      authorization_endpoint: `${issuer}/auth`,
      token_endpoint: `${issuer}/token`,
      userinfo_endpoint: `${issuer}/me`,
      end_session_endpoint: `${issuer}/session/end`,
      revocation_endpoint: `${issuer}/token/revocation`,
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
    // The exp claim counts whole seconds, so the clock is rounded down and read before the
    // sign-in. A token issued later can then not fall below the bound by a fraction of a second.
    const before = Math.floor(Date.now() / 1000);
    const tokens = await signInWithoutBrowser(app, { scope });

    expect(tokens.access_token).toBeTruthy();
    expect(tokens.id_token).toBeTruthy();
    const payload = jwtPayload(tokens.refresh_token);
    expect(payload).toMatchObject({ client_id: 'mirev-app', sub: 'mirev-dev-member-0001' });
    // Thirty days are 2,592,000 seconds. This is a lower bound, because the token is issued at or
    // after the moment read above.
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
    // The renewed token must be JWT-shaped with an expiry as well, since a client reads the expiry
    // again after each rotation. Its value is left open here.
    expect(jwtPayload(next.refresh_token).exp).toEqual(expect.any(Number));

    // Rotated: the first token is spent.
    expect((await refresh(app, tokens.refresh_token)).json()).toMatchObject({ error: 'invalid_grant' });

    // Header and payload are taken over unchanged from a token the provider issued. Only the third
    // part, the signature, is replaced, so the forgery still has the shape of a JWT.
    const [header, payload] = next.refresh_token.split('.');
    const forged = await refresh(app, `${header}.${payload}.${'A'.repeat(43)}`);
    expect(forged.statusCode).toBe(400);
    expect(forged.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('revokes a wrapped refresh token with every token of its grant: the engine refuses the access token too', async () => {
    const tokens = await signInWithoutBrowser(app);
    const bearer = { authorization: `Bearer ${tokens.access_token}` };
    // A function, because the same bearer is sent twice: once before the revocation and once after
    // it.
    const current = () =>
      app.inject({ method: 'GET', url: '/engine/user/race-projects/current', headers: bearer });
    // Whether this member has a current project does not matter here, so any status but 401 shows
    // that the engine took the bearer.
    expect((await current()).statusCode).not.toBe(401);

    const revoked = await app.inject({
      method: 'POST',
      url: '/oidc/token/revocation',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        token: tokens.refresh_token,
        token_type_hint: 'refresh_token',
        client_id: 'mirev-app',
      }).toString(),
    });

    // A revocation endpoint answers 200 for a token it does not know too, so this status proves
    // little by itself. The two checks below show that the tokens are really gone.
    expect(revoked.statusCode).toBe(200);
    expect((await refresh(app, tokens.refresh_token)).json()).toMatchObject({ error: 'invalid_grant' });
    // The revocation named just the refresh token, so a 401 here means that the access token of
    // the same grant went with it.
    expect((await current()).statusCode).toBe(401);
  });

  it.each([
    ['with the session of the browser that signed in', true],
    ['without it', false],
  ])(
    'takes the end of session posted as a form %s, and answers with the policy of every answer',
    async (_case, withSession) => {
      // The jar collects the cookies of the sign-in, so that the session can be sent along, or
      // left out, when the sign-out is posted.
      const jar = new CookieJar();
      const tokens = await signInWithoutBrowser(app, { jar });
      // The discovery answer supplies the policy to compare with, which spares the test a copy of
      // its directives.
      const policy = (await app.inject({ url: '/oidc/.well-known/openid-configuration' })).headers[
        'content-security-policy'
      ] as string;

      const ended = await app.inject({
        method: 'POST',
        url: '/oidc/session/end',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(withSession ? { cookie: jar.header } : {}),
        },
        payload: new URLSearchParams({
          id_token_hint: tokens.id_token!,
          post_logout_redirect_uri: `${TEST_PUBLIC_URL}/`,
          client_id: 'mirev-app',
        }).toString(),
      });

      expect(ended.statusCode).toBe(200);
      const answered = ended.headers['content-security-policy'] as string;
      if (withSession) {
        // The provider's sign-out page of ours: its script is a file, the policy unchanged.
        expect(ended.body).toContain(`data-continue-to="${TEST_PUBLIC_URL}/"`);
        // The pattern matches a bare script tag, the inline kind. A tag with a src attribute does
        // not match it.
        expect(ended.body).not.toMatch(/<script>/);
        expect(answered).toBe(policy);
      } else {
        // The provider's own auto-submitting form: its one inline script, named by its hash.
        const script = /<script>([\s\S]*?)<\/script>/.exec(ended.body)?.[1];
        // Fails here with a clear message if the page has no inline script, before the hash below
        // relies on one.
        expect(script).toBeDefined();
        // A policy hash covers the exact text between the tags, white space included. The captured
        // text must therefore not be trimmed or reformatted before hashing.
        const hash = `'sha256-${createHash('sha256').update(script!).digest('base64')}'`;
        // Compares directive by directive, in order: script-src gains the hash at its end and the
        // others stay as they were. The space in 'script-src ' keeps longer names such as
        // script-src-elem from matching.
        expect(answered.split(/;\s*/)).toEqual(
          policy
            .split(/;\s*/)
            .map((directive) => (directive.startsWith('script-src ') ? `${directive} ${hash}` : directive)),
        );
      }
    },
  );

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
    // The extra second covers a clock tick between reading the time and issuing the token: read at
    // 1000 and issued at 1001, a lifetime of 90 ends at 1091.
    expect(jwtPayload(short.refresh_token).exp).toBeLessThanOrEqual(before + 91);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // The token's 90 seconds have hardly begun, so the refusal comes from the reset, which drops
    // issued tokens along with the lifetimes.
    expect((await refresh(app, short.refresh_token)).statusCode).toBe(400);
    // The bound only has to lie far above the 5 seconds set earlier, so it does not pin the exact
    // default.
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
    // The time is read before the sign-in, so an expiry below it was already past when the token
    // was issued.
    expect(jwtPayload(expired.refresh_token).exp).toBeLessThan(now);
    // The token itself still works at the provider: only its stated expiry lies in the past.
    expect((await refresh(app, expired.refresh_token)).statusCode).toBe(200);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(jwtPayload((await signInWithoutBrowser(app)).refresh_token).exp).toBeGreaterThan(now);
  });

  // The text "yes" is not converted to a boolean. The second body fails twice: refreshToken is
  // required, and accessToken is not a known key.
  it.each([[{ refreshToken: 'yes' }], [{ accessToken: true }]])(
    'refuses the expired-token control %j',
    async (payload) => {
      const response = await app.inject({ method: 'POST', url: '/__sandbox/oidc/expired-tokens', payload });
      expect(response.statusCode).toBe(400);
    },
  );

  // Zero and -1 are not positive, and 1.5 is not whole. Both known fields are optional, so {
  // lifetime: 10 } is refused just because the schema is strict; otherwise it would pass as an
  // empty change.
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
    // The helper throws when a sign-in yields no code, and so gives no page to inspect. The steps
    // below repeat the sign-in by hand to get at the page.
    await expect(signInWithoutBrowser(app, { password: 'wrong' })).rejects.toThrow('no code');

    // No code is exchanged in this test, so the challenge needs no matching verifier.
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
    // Injected requests keep no cookies between them. Without these, the post could not be tied to
    // its interaction and would get the 400 page for an expired sign-in.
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
    // The credentials are ones that work elsewhere, so the refusal comes from the missing
    // interaction, which is looked up before the password is checked.
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain('This sign-in page has expired.');
  });
});

describe('the provider login page', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await testSandbox();
  });
  afterEach(() => app.close());

  const DEV = { email: 'runner@mirev.test', password: 'mirev-dev-password' };

  // Columns: case, ui_locales, Accept-Language, expected language, expected heading. ui_locales is
  // read in order and goes before the browser's header: in "de fr-CA en", de is unsupported and
  // fr-CA counts as fr, so en is not reached. In the header the weight decides, not the position:
  // fr at 0.7 beats en at 0.2.
  it.each([
    ['the app language in ui_locales', 'fr', undefined, 'fr', 'Connecte-toi à Mirev'],
    ['the first supported of ui_locales', 'de fr-CA en', 'en', 'fr', 'Connecte-toi à Mirev'],
    [
      'the browser languages without ui_locales',
      undefined,
      'de, fr-FR;q=0.9, en;q=0.8',
      'fr',
      'Connecte-toi à Mirev',
    ],
    ['the heaviest browser language', undefined, 'en;q=0.2, fr;q=0.7', 'fr', 'Connecte-toi à Mirev'],
    ['English when nothing is supported', 'de', 'es', 'en', 'Sign in to Mirev'],
  ])('speaks %s', async (_case, uiLocales, acceptLanguage, lang, heading) => {
    const interaction = await startInteraction(app, { uiLocales });
    const page = await app.inject({
      url: interaction.path,
      headers: {
        cookie: interaction.jar.header,
        ...(acceptLanguage ? { 'accept-language': acceptLanguage } : {}),
      },
    });

    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(`<html lang="${lang}">`);
    expect(page.body).toContain(`<h1>${heading}</h1>`);
    // Scripts come from a file of the sandbox's own: the policy refuses inline ones.
    expect(page.body).toContain('<script src="/oidc/pages/login.js" defer></script>');
    expect(page.body).not.toMatch(/<script>/);
  });

  // With an unknown client there is no trusted address to redirect to, so the provider shows the
  // error itself. No interaction exists yet either, so the language has to come from this
  // request's own query or header.
  it.each([
    ['ui_locales', '/oidc/auth?client_id=unknown&ui_locales=fr', {}],
    ['the browser languages', '/oidc/auth?client_id=unknown', { 'accept-language': 'fr-FR,fr;q=0.9' }],
  ])("the provider's own error page follows %s", async (_case, url, headers) => {
    const page = await app.inject({ url, headers });

    expect(page.statusCode).toBe(400);
    expect(page.body).toContain('<html lang="fr">');
    expect(page.body).toContain('<h1>Problème de connexion</h1>');
  });

  it('keeps the language of the request in its refusals', async () => {
    const interaction = await startInteraction(app, { uiLocales: 'fr' });
    // The language is read back from the parameters stored with the interaction, which is why a
    // post that follows the first request still gets French.
    const page = await postLogin(app, interaction, { email: DEV.email, password: 'wrong' });

    expect(page.body).toContain('role="alert">L’e-mail ou le mot de passe est incorrect.');
    expect(page.body).toContain(
      `Il te reste ${LOGIN_ATTEMPT_LIMIT.max - 1} essais sur ${LOGIN_ATTEMPT_LIMIT.max}`,
    );
  });

  it('tells its own script where to go on, and a plain form post by a redirect', async () => {
    // The Accept header alone makes the difference: JSON gets the next address in a body, anything
    // else a redirect.
    const scripted = await postLogin(app, await startInteraction(app), DEV, { accept: 'application/json' });
    expect(scripted.statusCode).toBe(200);
    expect(scripted.json<{ location: string }>().location).toMatch(/\/oidc\/auth\/[\w-]+$/);

    // A finished sign-in cannot be posted again, so the second case starts an interaction of its
    // own.
    const plain = await postLogin(app, await startInteraction(app), DEV);
    // A 303 makes the browser go on with a GET, so the password is not posted again to the next
    // address.
    expect(plain.statusCode).toBe(303);
    expect(plain.headers.location).toMatch(/\/oidc\/auth\/[\w-]+$/);
  });

  it('serves its scripts as scripts', async () => {
    for (const url of ['/oidc/pages/login.js', '/oidc/pages/sign-out.js']) {
      const response = await app.inject({ url });
      expect(response.statusCode, url).toBe(200);
      expect(response.headers['content-type'], url).toMatch(/^text\/javascript/);
    }
  });

  it('pauses an account at one address after its failed attempts, the right password included', async () => {
    const interaction = await startInteraction(app);
    const bodies: string[] = [];
    // Stops one short of the limit: with a maximum of 5 it makes attempts 1 to 4, and the fourth
    // page says that 1 attempt is left.
    for (let attempt = 1; attempt < LOGIN_ATTEMPT_LIMIT.max; attempt += 1) {
      const page = await postLogin(app, interaction, { email: DEV.email, password: `wrong-${attempt}` });
      expect(page.statusCode).toBe(200);
      bodies.push(page.body);
    }
    expect(bodies.at(-1)).toContain(`1 of ${LOGIN_ATTEMPT_LIMIT.max} attempts left within 15 minutes.`);

    // The last allowed failure already pauses, with the limit and the wait on the page.
    const last = await postLogin(app, interaction, {
      email: ` ${DEV.email.toUpperCase()} `,
      password: 'wrong',
    });
    // The email was sent in capitals with spaces around it. The count trims and lowercases it, so
    // this is the fifth failure of the same account and not the first of another.
    expect(last.statusCode).toBe(429);
    expect(last.body).toContain(
      `Too many failed attempts: ${LOGIN_ATTEMPT_LIMIT.max} within 15 minutes. Sign-in to this account from here is paused; try again in 15 minutes.`,
    );
    // The header is in seconds. The full wait is 900, and a bound of 840 leaves up to a minute for
    // the attempts before it.
    expect(Number(last.headers['retry-after'])).toBeGreaterThan(14 * 60);

    // Wrong passwords do not end an interaction, so this post could have signed in. The pause is
    // checked before the credentials, hence 429 and no redirect.
    const right = await postLogin(app, interaction, DEV);
    expect(right.statusCode).toBe(429);
    expect(right.headers.location).toBeUndefined();

    // Another account from this address, and this account from another address, are not paused.
    const other = await postLogin(app, interaction, { email: 'someone@mirev.test', password: 'wrong' });
    expect(other.statusCode).toBe(200);
    // The last argument is the client's address. Counts are kept per address and account together,
    // so this one starts from zero.
    const elsewhere = await postLogin(app, await startInteraction(app), DEV, {}, '10.0.0.9');
    expect(elsewhere.statusCode).toBe(303);

    // A reset of the world forgets the counts.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Same account and same address as the paused one, so only the reset can have lifted the
    // pause.
    expect((await postLogin(app, await startInteraction(app), DEV)).statusCode).toBe(303);
  });

  // The refusals arise at different points. The large form exceeds the route's limit of 16 KB, the
  // cut JSON fails in the parser and multipart has no parser; these three reach the error handler.
  // The wrong field types parse well and are refused by the login route's own schema check.
  it.each([
    [
      'a password of 2 MB',
      'application/x-www-form-urlencoded',
      `email=runner%40mirev.test&password=${'x'.repeat(2 * 1024 * 1024)}`,
      413,
    ],
    ['a JSON body cut short', 'application/json', '{"email": "runner@mirev.test", "pass', 400],
    ['fields that are not texts', 'application/json', '{"email": ["runner@mirev.test"], "password": 1}', 400],
    ['a form of another kind', 'multipart/form-data; boundary=x', '--x\r\n', 415],
  ])(
    "answers %s with the login page and its message, never the framework's JSON",
    async (_case, type, payload, status) => {
      const interaction = await startInteraction(app, { uiLocales: 'en' });
      // The payload is a raw string sent with its own content type, so that broken bodies arrive
      // as written.
      const page = await postLogin(app, interaction, payload, { 'content-type': type });

      expect(page.statusCode).toBe(status);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.body).toContain('role="alert">The sign-in form could not be read.');
      expect(page.body).toContain('<form id="sign-in"');
      // The sign-in goes on from that page.
      expect((await postLogin(app, interaction, DEV)).statusCode).toBe(303);
    },
  );
});
