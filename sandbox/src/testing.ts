import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildSandbox } from './server';
import { loadSettings, type SandboxSettings } from './settings';

/** Test helpers: a sandbox over its own fixtures folder, and a sign-in without a browser. */

export const TEST_PUBLIC_URL = 'http://127.0.0.1:4999';

export async function testSandbox(
  fixtures: Record<string, unknown> = {},
  settings: Partial<SandboxSettings> = {},
): Promise<FastifyInstance> {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-fixtures-'));
  for (const [path, content] of Object.entries({ 'remote-config.json': {}, ...fixtures })) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), JSON.stringify(content));
  }
  const app = await buildSandbox({
    ...loadSettings({ SANDBOX_PUBLIC_URL: TEST_PUBLIC_URL }),
    distDir: join(dir, 'no-app'),
    fixturesDir: dir,
    ...settings,
  });
  await app.ready();
  return app;
}

export interface TokenSet {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly id_token?: string;
  readonly expires_in: number;
  readonly scope?: string;
}

/** Keeps the cookies the provider sets, as a browser would (paths ignored). */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  take(response: LightMyRequestResponse): void {
    for (const cookie of response.cookies) {
      if (cookie.value) this.cookies.set(cookie.name, cookie.value);
      else this.cookies.delete(cookie.name);
    }
  }

  get header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

function relative(location: string | undefined): string {
  if (!location) throw new Error('expected a redirect');
  const url = new URL(location, TEST_PUBLIC_URL);
  return `${url.pathname}${url.search}`;
}

/** A started sign-in: the login page's address and the browser's cookies for it. */
export interface Interaction {
  /** The login page's path, "/oidc/interaction/<uid>". */
  readonly path: string;
  readonly jar: CookieJar;
  readonly verifier: string;
}

export const TEST_REDIRECT_URI = `${TEST_PUBLIC_URL}/login/callback`;

/** Starts the authorisation code flow with PKCE as the app does, up to the login page's address. */
export async function startInteraction(
  app: FastifyInstance,
  // scope null: the request carries no scope parameter at all.
  {
    scope = 'openid',
    uiLocales,
    jar = new CookieJar(),
  }: { scope?: string | null; uiLocales?: string; jar?: CookieJar } = {},
): Promise<Interaction> {
  const verifier = randomBytes(32).toString('base64url');
  const query = new URLSearchParams({
    client_id: 'mirev-app',
    redirect_uri: TEST_REDIRECT_URI,
    response_type: 'code',
    prompt: 'login',
    state: 'test-state',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  });
  if (scope !== null) query.set('scope', scope);
  if (uiLocales !== undefined) query.set('ui_locales', uiLocales);
  const response = await app.inject({ method: 'GET', url: `/oidc/auth?${query}` });
  jar.take(response);
  return { path: relative(response.headers.location), jar, verifier };
}

/** Posts the login form of a started sign-in. */
export function postLogin(
  app: FastifyInstance,
  interaction: Interaction,
  payload: string | Record<string, string>,
  headers: Record<string, string> = {},
  remoteAddress?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `${interaction.path}/login`,
    headers: {
      cookie: interaction.jar.header,
      'content-type': 'application/x-www-form-urlencoded',
      ...headers,
    },
    payload: typeof payload === 'string' ? payload : new URLSearchParams(payload).toString(),
    ...(remoteAddress ? { remoteAddress } : {}),
  });
}

/** The authorisation code flow with PKCE, through the login form, ending at the token endpoint. */
export async function signInWithoutBrowser(
  app: FastifyInstance,
  // scope null: the request carries no scope parameter at all.
  {
    email = 'runner@mirev.test',
    password = 'mirev-dev-password',
    scope = 'openid',
    jar: kept,
  }: {
    email?: string;
    password?: string;
    scope?: string | null;
    /** Keeps the browser's cookies, the provider's session among them, for what follows. */
    jar?: CookieJar;
  } = {},
): Promise<TokenSet> {
  const interaction = await startInteraction(app, { scope, ...(kept ? { jar: kept } : {}) });
  const { jar } = interaction;
  let response = await app.inject({ method: 'GET', url: interaction.path, headers: { cookie: jar.header } });
  if (response.statusCode !== 200) throw new Error(`login page answered ${response.statusCode}`);
  response = await postLogin(app, interaction, { email, password });
  jar.take(response);
  let location = response.headers.location;
  while (location && !location.startsWith(TEST_REDIRECT_URI)) {
    response = await app.inject({ method: 'GET', url: relative(location), headers: { cookie: jar.header } });
    jar.take(response);
    location = response.headers.location;
  }
  const code = new URL(location ?? '', TEST_PUBLIC_URL).searchParams.get('code');
  if (!code) throw new Error(`no code in the callback: ${location} (${response.body})`);

  response = await app.inject({
    method: 'POST',
    url: '/oidc/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: 'mirev-app',
      code,
      redirect_uri: TEST_REDIRECT_URI,
      code_verifier: interaction.verifier,
    }).toString(),
  });
  if (response.statusCode !== 200) throw new Error(`token endpoint answered ${response.body}`);
  return response.json<TokenSet>();
}

export async function refresh(app: FastifyInstance, refreshToken: string): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/oidc/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      grant_type: 'refresh_token',
      client_id: 'mirev-app',
      refresh_token: refreshToken,
    }).toString(),
  });
}

/** The payload of a JWT-shaped token. */
export function jwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('not a JWT');
  return JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
}
