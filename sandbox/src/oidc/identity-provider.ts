import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import Provider, { type Configuration, type JWK, type KoaContextWithOIDC } from 'oidc-provider';
import { sameSecret, type SignedInUser } from '../service';
import type { SandboxSettings } from '../settings';
import type { Fixtures, World, WorldState } from '../world';
import { MemoryStore } from './memory-store';
import { errorPage, logoutPage, pageLanguage, signedOutPage } from './pages';
import { RefreshTokenWrapper } from './refresh-token-wrapper';

export const OIDC_MOUNT_PATH = '/oidc';
export const LOGIN_CALLBACK_PATH = '/login/callback';

export interface TokenLifetimes {
  readonly accessTokenSeconds: number;
  readonly refreshTokenSeconds: number;
}

export const DEFAULT_TOKEN_LIFETIMES: TokenLifetimes = {
  accessTokenSeconds: 60 * 60,
  refreshTokenSeconds: 30 * 24 * 60 * 60,
};

/** The development member behind the development account (the email is the account's user). */
export interface DevMember {
  readonly sub: string;
  readonly givenName: string;
  readonly familyName: string;
  readonly country: string;
  readonly locale: string;
}

const DEFAULT_MEMBER: DevMember = {
  sub: 'mirev-dev-member-0001',
  givenName: 'Camille',
  familyName: 'Martin',
  country: 'FR',
  locale: 'fr-FR',
};

const SESSION_SECONDS = 14 * 24 * 60 * 60;

/** How long before its issue an expired refresh token states it expired: well past any clock skew. */
const EXPIRED_REFRESH_TOKEN_AGE_SECONDS = 60;

/**
 * The sandbox's OpenID provider: one development account, one public client of the app (code +
 * PKCE, refresh tokens without any scope), profile claims from userinfo, and a sign-out that goes
 * straight back to the app.
 */
export class IdentityProvider {
  readonly provider: Provider;
  readonly issuer: string;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly postLogoutRedirectUri: string;
  readonly lifetimes: WorldState<TokenLifetimes>;
  /** When on, the refresh tokens handed out state an expiry already past (a clock gone wrong). */
  readonly expiredRefreshTokens: WorldState<boolean>;
  readonly member: WorldState<DevMember>;
  private readonly store = new MemoryStore();
  private readonly wrapper = new RefreshTokenWrapper();

  constructor(
    private readonly settings: SandboxSettings,
    world: World,
    fixtures: Fixtures,
  ) {
    this.issuer = `${settings.publicUrl}${OIDC_MOUNT_PATH}`;
    this.clientId = settings.oidcClientId;
    this.redirectUri = `${settings.publicUrl}${LOGIN_CALLBACK_PATH}`;
    this.postLogoutRedirectUri = `${settings.publicUrl}/`;
    this.member = world.contribute('identity.member', () => ({
      ...DEFAULT_MEMBER,
      ...(fixtures.read('member.json', {}) as Partial<DevMember>),
    }));
    this.lifetimes = world.contribute(
      'identity.lifetimes',
      () => ({ ...DEFAULT_TOKEN_LIFETIMES }),
      // Sessions, grants and tokens of the previous test are forgotten too.
      () => this.store.clear(),
    );
    this.expiredRefreshTokens = world.contribute('identity.expiredRefreshTokens', () => false);
    this.provider = new Provider(this.issuer, this.configuration());
    this.provider.use(this.defaultToOpenidScope);
    this.provider.use(this.takeEndOfSessionPosts);
    this.provider.use(this.unwrapRevokedRefreshTokens);
    this.provider.use(this.wrapIssuedRefreshTokens);
    this.provider.on('server_error', (_ctx, error) => {
      console.error(`Identity provider error: ${error.message}`);
    });
  }

  /** The account id of the development account when the credentials are its own. */
  checkCredentials(email: string, password: string): string | undefined {
    const emailMatches = email.trim().toLowerCase() === this.settings.devUser.trim().toLowerCase();
    return emailMatches && sameSecret(password, this.settings.devPassword)
      ? this.member.value.sub
      : undefined;
  }

  async authenticate(request: FastifyRequest): Promise<SignedInUser | null> {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    if (!match) return null;
    const token = await this.provider.AccessToken.find(match[1]!);
    if (!token || token.isExpired) return null;
    return { subject: token.accountId, clientId: token.clientId };
  }

  /** The claims our provider knows about the development member. */
  memberClaims(): Record<string, string | boolean> {
    const member = this.member.value;
    return {
      sub: member.sub,
      email: this.settings.devUser,
      email_verified: true,
      given_name: member.givenName,
      family_name: member.familyName,
      name: `${member.givenName} ${member.familyName}`,
      locale: member.locale,
    };
  }

  /**
   * The app asks for no scope, but the provider refuses a request that grants none: a sign-in
   * request without a scope asks for "openid", which also brings the ID token that ends the session.
   */
  private readonly defaultToOpenidScope = async (
    ctx: KoaContextWithOIDC,
    next: () => Promise<unknown>,
  ): Promise<void> => {
    if (ctx.method === 'GET' && ctx.path === '/auth' && !new URLSearchParams(ctx.querystring).has('scope')) {
      // Appended to both forms of the URL: the provider finds its mount path from their difference.
      const suffix = `${ctx.querystring ? '&' : '?'}scope=openid`;
      const req = ctx.req as typeof ctx.req & { originalUrl?: string };
      if (req.originalUrl !== undefined) req.originalUrl += suffix;
      ctx.url += suffix;
    }
    await next();
  };

  /**
   * The end of session is taken as a form post as well as by its address, as a provider must take
   * it: the app posts it, so that the ID token it carries (the member's email and names) stays out
   * of the address and of the browser's history. The provider library takes posts only with its
   * cookies sent cross-site (SameSite=None, which needs HTTPS); the sandbox serves the app and the
   * provider from one origin, so the form is read here and handed on as the address's query, never
   * seen by the browser.
   */
  private readonly takeEndOfSessionPosts = async (
    ctx: KoaContextWithOIDC,
    next: () => Promise<unknown>,
  ): Promise<void> => {
    if (ctx.method === 'POST' && ctx.path === '/session/end' && ctx.is('application/x-www-form-urlencoded')) {
      const chunks: Buffer[] = [];
      for await (const chunk of ctx.req) chunks.push(Buffer.from(chunk as Uint8Array));
      const query = new URLSearchParams(Buffer.concat(chunks).toString('utf8')).toString();
      const req = ctx.req as typeof ctx.req & { originalUrl?: string };
      const suffix = query ? `?${query}` : '';
      // Both forms of the URL: the provider finds its mount path from their difference.
      if (req.originalUrl !== undefined) req.originalUrl = `${req.originalUrl.split('?', 1)[0]}${suffix}`;
      ctx.url = `${ctx.path}${suffix}`;
      ctx.method = 'GET';
    }
    await next();
  };

  /**
   * The revocation endpoint refuses anything shaped like a JWT: a wrapped refresh token is revoked
   * as the opaque token it carries. The form is read here, and the provider takes it as read.
   */
  private readonly unwrapRevokedRefreshTokens = async (
    ctx: KoaContextWithOIDC,
    next: () => Promise<unknown>,
  ): Promise<void> => {
    if (
      ctx.method === 'POST' &&
      ctx.path === '/token/revocation' &&
      ctx.is('application/x-www-form-urlencoded')
    ) {
      const chunks: Buffer[] = [];
      for await (const chunk of ctx.req) chunks.push(Buffer.from(chunk as Uint8Array));
      const form = new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
      const token = form.get('token');
      const opaque = token === null ? undefined : this.wrapper.unwrap(token);
      if (opaque !== undefined) form.set('token', opaque);
      (ctx.req as typeof ctx.req & { body?: unknown }).body = Object.fromEntries(form);
    }
    await next();
  };

  /** Opaque refresh tokens leave the token endpoint wrapped in a JWT that states their expiry. */
  private readonly wrapIssuedRefreshTokens = async (
    ctx: KoaContextWithOIDC,
    next: () => Promise<unknown>,
  ): Promise<void> => {
    await next();
    if (ctx.oidc?.route !== 'token' || ctx.status !== 200) return;
    const body = ctx.body as Record<string, unknown> | undefined;
    const value = body?.refresh_token;
    if (typeof value !== 'string' || this.wrapper.isWrapped(value)) return;
    const stored = this.store.find('RefreshToken', value);
    const now = Math.floor(Date.now() / 1000);
    const iat = stored?.iat ?? now;
    ctx.body = {
      ...body,
      refresh_token: this.wrapper.wrap(value, {
        iss: this.issuer,
        sub: stored?.accountId,
        clientId: stored?.clientId,
        iat,
        exp: this.expiredRefreshTokens.value
          ? iat - EXPIRED_REFRESH_TOKEN_AGE_SECONDS
          : (stored?.exp ?? now + this.lifetimes.value.refreshTokenSeconds),
      }),
    };
  };

  private configuration(): Configuration {
    const publicOrigin = new URL(this.settings.publicUrl).origin;
    const claims = ['sub', 'email', 'email_verified', 'given_name', 'family_name', 'name', 'locale'];
    return {
      adapter: (model: string) =>
        this.store.adapterFor(
          model,
          model === 'RefreshToken' ? (id) => this.wrapper.unwrap(id) ?? id : undefined,
        ),
      clients: [
        {
          client_id: this.clientId,
          client_name: 'Mirev',
          application_type: 'web',
          token_endpoint_auth_method: 'none',
          grant_types: ['authorization_code', 'refresh_token'],
          response_types: ['code'],
          redirect_uris: [this.redirectUri],
          post_logout_redirect_uris: [this.postLogoutRedirectUri],
        },
      ],
      responseTypes: ['code'],
      pkce: { required: () => true },
      scopes: ['openid', 'offline_access', 'profile', 'email'],
      // The app asks for no scope beyond "openid": the member's claims come with it, from userinfo.
      claims: {
        openid: claims,
        profile: ['given_name', 'family_name', 'name', 'locale'],
        email: ['email', 'email_verified'],
      },
      findAccount: (_ctx, sub) =>
        sub === this.member.value.sub
          ? { accountId: sub, claims: () => ({ ...this.memberClaims(), sub }) }
          : undefined,
      // The app is ours: what it asks for is granted without a consent page.
      loadExistingGrant: async (ctx) => {
        const accountId = ctx.oidc.session?.accountId;
        const client = ctx.oidc.client;
        if (!accountId || !client) return undefined;
        const grantId = ctx.oidc.result?.consent?.grantId ?? ctx.oidc.session?.grantIdFor(client.clientId);
        const existing = grantId ? await this.provider.Grant.find(grantId) : undefined;
        const grant =
          existing?.accountId === accountId
            ? existing
            : new this.provider.Grant({ accountId, clientId: client.clientId });
        if (ctx.oidc.requestParamOIDCScopes.size > 0) grant.addOIDCScope(ctx.oidc.requestParamOIDCScopes);
        if (ctx.oidc.requestParamClaims.size > 0) grant.addOIDCClaims(ctx.oidc.requestParamClaims);
        await grant.save();
        return grant;
      },
      // Refresh tokens for the app's client whatever the scopes (no "offline_access" needed).
      issueRefreshToken: (_ctx, client) => client.grantTypeAllowed('refresh_token'),
      ttl: {
        AccessToken: () => this.lifetimes.value.accessTokenSeconds,
        RefreshToken: () => this.lifetimes.value.refreshTokenSeconds,
        Grant: () => Math.max(this.lifetimes.value.refreshTokenSeconds, SESSION_SECONDS),
        Session: () => Math.max(this.lifetimes.value.refreshTokenSeconds, SESSION_SECONDS),
        AuthorizationCode: 60,
        IdToken: 60 * 60,
        Interaction: 60 * 60,
      },
      cookies: { keys: [...(this.settings.oidcCookieKeys ?? [randomBytes(32).toString('base64url')])] },
      jwks: this.settings.oidcJwks ?? { keys: [generateSigningKey()] },
      interactions: {
        url: (_ctx, interaction) => `${OIDC_MOUNT_PATH}/interaction/${interaction.uid}`,
      },
      features: {
        devInteractions: { enabled: false },
        revocation: { enabled: true },
        rpInitiatedLogout: {
          enabled: true,
          logoutSource: (ctx, form) => {
            ctx.type = 'html';
            // Validated by the provider against the client's registered addresses before this page.
            const continueTo = ctx.oidc.params?.post_logout_redirect_uri;
            ctx.body = logoutPage(
              languageOf(ctx),
              form,
              typeof continueTo === 'string' ? continueTo : undefined,
            );
          },
          postLogoutSuccessSource: (ctx) => {
            ctx.type = 'html';
            ctx.body = signedOutPage(languageOf(ctx));
          },
        },
      },
      clientBasedCORS: (_ctx, origin) => origin === publicOrigin,
      renderError: (ctx, out) => {
        ctx.type = 'html';
        ctx.body = errorPage(languageOf(ctx), out.error, out.error_description);
      },
    };
  }
}

/** The pages follow the request's `ui_locales`, else the browser's languages. */
function languageOf(ctx: KoaContextWithOIDC) {
  return pageLanguage(ctx.oidc?.params?.ui_locales, ctx.get('accept-language') || undefined);
}

function generateSigningKey(): JWK {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    ...(privateKey.export({ format: 'jwk' }) as JWK),
    kid: `sandbox-${randomBytes(6).toString('hex')}`,
    alg: 'RS256',
    use: 'sig',
  };
}
