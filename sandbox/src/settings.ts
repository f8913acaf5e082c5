import type { JWKS } from 'oidc-provider';

/**
 * Every port and secret of the sandbox comes from the environment, with development defaults.
 * The defaults are for this machine only; nothing here guards a real account.
 */
export interface SandboxSettings {
  readonly port: number;
  /** Origin the browser uses to reach the sandbox, without a trailing slash. */
  readonly publicUrl: string;
  readonly distDir: string;
  /** The files the build copies into the app as they are (their names do not change with them). */
  readonly publicDir: string;
  readonly fixturesDir: string;
  /** The one development account of the identity provider. */
  readonly devUser: string;
  readonly devPassword: string;
  /** The public client of the app (code + PKCE, no secret). */
  readonly oidcClientId: string;
  /** The key the member profile API expects in "X-Api-key". */
  readonly memberApiKey: string;
  /** The key the consent service expects in "X-Api-Key". */
  readonly consentApiKey: string;
  /** The key the activity store expects in "X-Api-Key". */
  readonly activityStoreApiKey: string;
  /** The key the notifications service expects in "X-Api-Key". */
  readonly notificationsApiKey: string;
  /** The key the partner-app hub expects in "X-Api-Key". */
  readonly sportHubApiKey: string;
  /** Cookie signing keys of the identity provider; generated at start when unset. */
  readonly oidcCookieKeys: readonly string[] | undefined;
  /** Signing keys of the identity provider (a private JWK set); generated at start when unset. */
  readonly oidcJwks: JWKS | undefined;
}

export const DEFAULT_PORT = 4390;
export const DEFAULT_DEV_USER = 'runner@mirev.test';
export const DEFAULT_DEV_PASSWORD = 'mirev-dev-password';
export const DEFAULT_OIDC_CLIENT_ID = 'mirev-app';
export const DEFAULT_MEMBER_API_KEY = 'dev-member-api-key';
export const DEFAULT_CONSENT_API_KEY = 'dev-consent-api-key';
export const DEFAULT_ACTIVITY_STORE_API_KEY = 'dev-activity-store-api-key';
export const DEFAULT_SPORT_HUB_API_KEY = 'dev-sport-hub-api-key';
export const DEFAULT_NOTIFICATIONS_API_KEY = 'dev-notifications-api-key';

export function loadSettings(env: NodeJS.ProcessEnv): SandboxSettings {
  const port = Number(env.SANDBOX_PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number, got "${env.SANDBOX_PORT}"`);
  }
  return {
    port,
    publicUrl: (env.SANDBOX_PUBLIC_URL ?? `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    distDir: env.SANDBOX_DIST_DIR ?? new URL('../../dist', import.meta.url).pathname,
    publicDir: env.SANDBOX_PUBLIC_DIR ?? new URL('../../public', import.meta.url).pathname,
    fixturesDir: env.SANDBOX_FIXTURES_DIR ?? new URL('../fixtures', import.meta.url).pathname,
    devUser: env.SANDBOX_DEV_USER || DEFAULT_DEV_USER,
    devPassword: env.SANDBOX_DEV_PASSWORD || DEFAULT_DEV_PASSWORD,
    oidcClientId: env.SANDBOX_OIDC_CLIENT_ID || DEFAULT_OIDC_CLIENT_ID,
    memberApiKey: env.SANDBOX_MEMBER_API_KEY || DEFAULT_MEMBER_API_KEY,
    consentApiKey: env.SANDBOX_CONSENT_API_KEY || DEFAULT_CONSENT_API_KEY,
    activityStoreApiKey: env.SANDBOX_ACTIVITY_STORE_API_KEY || DEFAULT_ACTIVITY_STORE_API_KEY,
    sportHubApiKey: env.SANDBOX_SPORT_HUB_API_KEY || DEFAULT_SPORT_HUB_API_KEY,
    notificationsApiKey: env.SANDBOX_NOTIFICATIONS_API_KEY || DEFAULT_NOTIFICATIONS_API_KEY,
    oidcCookieKeys: parseList(env.SANDBOX_OIDC_COOKIE_KEYS),
    oidcJwks: parseJwks(env.SANDBOX_OIDC_JWKS),
  };
}

function parseList(value: string | undefined): readonly string[] | undefined {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
  return items.length > 0 ? items : undefined;
}

function parseJwks(value: string | undefined): JWKS | undefined {
  if (!value) return undefined;
  const parsed: unknown = JSON.parse(value);
  if (typeof parsed !== 'object' || parsed === null || !Array.isArray((parsed as { keys?: unknown }).keys)) {
    throw new Error('SANDBOX_OIDC_JWKS must be a JSON Web Key Set: {"keys": [...]}');
  }
  return parsed as JWKS;
}
