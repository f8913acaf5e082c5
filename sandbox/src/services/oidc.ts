import type { IncomingMessage, ServerResponse } from 'node:http';
import middie from '@fastify/middie';
import rateLimit from '@fastify/rate-limit';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { type IdentityProvider, OIDC_MOUNT_PATH } from '../oidc/identity-provider';
import {
  type AttemptLimit,
  errorPage,
  LOGIN_SCRIPT,
  LOGIN_SCRIPT_SOURCE,
  loginPage,
  type LoginNotice,
  PAGE_SCRIPTS_PATH,
  type PageLanguage,
  pageLanguage,
  pageTexts,
  SIGN_OUT_SCRIPT,
  SIGN_OUT_SCRIPT_SOURCE,
} from '../oidc/pages';
import {
  decodeBody,
  type SandboxService,
  type ServiceOptions,
  servicePlugin,
  unencapsulated,
} from '../service';

const ttlBody = z
  .object({
    accessTokenSeconds: z.number().int().positive().optional(),
    refreshTokenSeconds: z.number().int().positive().optional(),
  })
  .strict();

const expiredTokensBody = z.object({ refreshToken: z.boolean() }).strict();

/** What the login form sends: two texts, nothing else of use. */
const loginBody = z.object({ email: z.string().max(320), password: z.string().max(1024) });

/** Failed sign-ins of one account from one address, counted over a window, before sign-in pauses. */
export const LOGIN_ATTEMPT_LIMIT: AttemptLimit = { max: 5, windowMinutes: 15 };

/** The login form is two short fields: anything much larger is not a sign-in. */
export const LOGIN_BODY_LIMIT_BYTES = 16 * 1024;

/**
 * The OpenID provider under "/oidc" (discovery, authorisation, token, userinfo, end of session),
 * its login page and the pages' scripts, and the test controls of token lifetimes and of already
 * expired tokens.
 */
export function oidcService(identity: IdentityProvider): SandboxService {
  return {
    name: 'oidc',
    basePaths: [OIDC_MOUNT_PATH],
    // The provider is a Node handler mounted as middleware; middleware must sit on the root
    // instance to see requests that match no Fastify route.
    plugin: unencapsulated(async (app: FastifyInstance, options: ServiceOptions) => {
      await app.register(middie);
      const callback = identity.provider.callback();
      app.use(OIDC_MOUNT_PATH, (req: IncomingMessage, res: ServerResponse, next: () => void) => {
        // The login pages and their scripts are ours (Fastify routes); everything else is the provider's.
        if (
          req.url?.startsWith('/interaction/') ||
          req.url?.startsWith(`${PAGE_SCRIPTS_PATH.slice(OIDC_MOUNT_PATH.length)}/`)
        ) {
          next();
          return;
        }
        void callback(req, res);
      });
      await app.register(servicePlugin(pageScripts));
      await app.register(servicePlugin(interactionRoutes), { identity, context: options.context });
      await app.register(servicePlugin(testControls), { identity });
    }),
  };
}

function pageScripts(app: FastifyInstance) {
  for (const [path, source] of [
    [LOGIN_SCRIPT, LOGIN_SCRIPT_SOURCE],
    [SIGN_OUT_SCRIPT, SIGN_OUT_SCRIPT_SOURCE],
  ] as const) {
    app.get(path, (_request, reply) =>
      reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(source),
    );
  }
}

type InteractionDetails = Awaited<ReturnType<IdentityProvider['provider']['interactionDetails']>>;

interface InteractionOptions extends ServiceOptions {
  readonly identity: IdentityProvider;
}

async function interactionRoutes(app: FastifyInstance, { identity, context }: InteractionOptions) {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  // Counts only when called (no hook of its own): the handler asks before checking a password and
  // counts a failure after it. A reset of the world forgets every count.
  await app.register(rateLimit, { global: false });
  const windowMs = LOGIN_ATTEMPT_LIMIT.windowMinutes * 60_000;
  const attempts = context.world.contribute('oidc.loginAttempts', () =>
    app.createRateLimit({
      max: LOGIN_ATTEMPT_LIMIT.max,
      timeWindow: windowMs,
      keyGenerator: (request) => `${request.ip}\n${accountOf(request)}`,
    }),
  );

  const loginAction = (uid: string) => `${OIDC_MOUNT_PATH}/interaction/${encodeURIComponent(uid)}/login`;
  const languageOf = (request: FastifyRequest, details?: InteractionDetails): PageLanguage =>
    pageLanguage(details?.params.ui_locales, request.headers['accept-language']);

  /** The login page again, with what went wrong; the email the user typed stays. */
  const loginAgain = (
    reply: FastifyReply,
    status: number,
    request: FastifyRequest,
    details: InteractionDetails,
    notice: LoginNotice,
    email = '',
  ) =>
    html(
      reply,
      status,
      loginPage({ language: languageOf(request, details), action: loginAction(details.uid), email, notice }),
    );

  // A form the login cannot read (too large, of another kind, cut short) gets the login page, never
  // the framework's JSON error.
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) console.error(`Login page error: ${error.message}`);
    const details = await interactionDetails(identity, request, reply);
    if (!details) return reply;
    return loginAgain(reply, status, request, details, { kind: 'unreadableForm' });
  });

  app.get<{ Params: { uid: string } }>(`${OIDC_MOUNT_PATH}/interaction/:uid`, async (request, reply) => {
    const details = await interactionDetails(identity, request, reply);
    if (!details) return reply;
    if (details.prompt.name !== 'login') return unsupportedPrompt(reply, languageOf(request, details));
    return html(
      reply,
      200,
      loginPage({ language: languageOf(request, details), action: loginAction(details.uid) }),
    );
  });

  app.post<{ Params: { uid: string } }>(
    `${OIDC_MOUNT_PATH}/interaction/:uid/login`,
    { bodyLimit: LOGIN_BODY_LIMIT_BYTES },
    async (request, reply) => {
      const details = await interactionDetails(identity, request, reply);
      if (!details) return reply;
      if (details.prompt.name !== 'login') return unsupportedPrompt(reply, languageOf(request, details));
      const parsed = loginBody.safeParse(request.body ?? {});
      if (!parsed.success) return loginAgain(reply, 400, request, details, { kind: 'unreadableForm' });
      const { email, password } = parsed.data;

      // A paused account is not asked for its password at all, the right one included.
      const before = await attempts.value(request, { increment: false });
      if (!before.isAllowed && before.isExceeded) return paused(reply, request, details, before.ttl, email);

      const accountId = identity.checkCredentials(email, password);
      if (!accountId) {
        const after = await attempts.value(request);
        if (after.isAllowed) throw new Error('Every sign-in counts against the limit');
        if (after.remaining === 0) return paused(reply, request, details, after.ttl, email);
        // The email stays in place; only the password is asked again.
        const notice = {
          kind: 'wrongCredentials',
          attemptsLeft: after.remaining,
          limit: LOGIN_ATTEMPT_LIMIT,
        } as const;
        return loginAgain(reply, 200, request, details, notice, email);
      }
      const redirectTo = await identity.provider.interactionResult(
        request.raw,
        reply.raw,
        { login: { accountId } },
        { mergeWithLastSubmission: false },
      );
      // The page's script goes on itself, replacing the page: the spent login page leaves the history.
      if (wantsJson(request)) return reply.header('cache-control', 'no-store').send({ location: redirectTo });
      return reply.redirect(redirectTo, 303);
    },
  );

  const paused = (
    reply: FastifyReply,
    request: FastifyRequest,
    details: InteractionDetails,
    ttlMs: number,
    email: string,
  ) => {
    const waitMinutes = Math.max(1, Math.ceil(ttlMs / 60_000));
    reply.header('retry-after', String(Math.max(1, Math.ceil(ttlMs / 1000))));
    return loginAgain(
      reply,
      429,
      request,
      details,
      { kind: 'tooManyAttempts', limit: LOGIN_ATTEMPT_LIMIT, waitMinutes },
      email,
    );
  };
}

/** The account a login post is for, as the limit counts it. */
function accountOf(request: FastifyRequest): string {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

function wantsJson(request: FastifyRequest): boolean {
  return /^application\/json\b/.test(String(request.headers.accept ?? ''));
}

function testControls(app: FastifyInstance, { identity }: { identity: IdentityProvider }) {
  app.post('/__sandbox/oidc/ttl', (request, reply) => {
    const body = decodeBody(ttlBody, request, reply);
    if (!body) return reply;
    identity.lifetimes.value = { ...identity.lifetimes.value, ...body };
    return identity.lifetimes.value;
  });

  // Refresh tokens issued from now on state an expiry already past, until a reset.
  app.post('/__sandbox/oidc/expired-tokens', (request, reply) => {
    const body = decodeBody(expiredTokensBody, request, reply);
    if (!body) return reply;
    identity.expiredRefreshTokens.value = body.refreshToken;
    return { refreshToken: identity.expiredRefreshTokens.value };
  });
}

async function interactionDetails(
  identity: IdentityProvider,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<InteractionDetails | undefined> {
  try {
    const details = await identity.provider.interactionDetails(request.raw, reply.raw);
    const { uid } = request.params as { uid?: string };
    if (details.uid !== uid) throw new Error('interaction mismatch');
    return details;
  } catch {
    const language = pageLanguage(undefined, request.headers['accept-language']);
    html(reply, 400, errorPage(language, 'invalid_request', pageTexts(language).expiredSignIn));
    return undefined;
  }
}

function unsupportedPrompt(reply: FastifyReply, language: PageLanguage): FastifyReply {
  return html(reply, 400, errorPage(language, 'interaction_required', pageTexts(language).unsupportedStep));
}

function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
}
