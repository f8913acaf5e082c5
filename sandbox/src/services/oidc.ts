import type { IncomingMessage, ServerResponse } from 'node:http';
import middie from '@fastify/middie';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { type IdentityProvider, OIDC_MOUNT_PATH } from '../oidc/identity-provider';
import { errorPage, loginPage, WRONG_CREDENTIALS_MESSAGE } from '../oidc/pages';
import { decodeBody, type SandboxService, servicePlugin, unencapsulated } from '../service';

const ttlBody = z
  .object({
    accessTokenSeconds: z.number().int().positive().optional(),
    refreshTokenSeconds: z.number().int().positive().optional(),
  })
  .strict();

const expiredTokensBody = z.object({ refreshToken: z.boolean() }).strict();

const loginBody = z.object({ email: z.string().default(''), password: z.string().default('') });

const EXPIRED_SIGN_IN = 'This sign-in page has expired. Go back to the app and sign in again.';

/**
 * The OpenID provider under "/oidc" (discovery, authorisation, token, userinfo, end of session),
 * its login page, and the test controls of token lifetimes and of already expired tokens.
 */
export function oidcService(identity: IdentityProvider): SandboxService {
  return {
    name: 'oidc',
    basePaths: [OIDC_MOUNT_PATH],
    // The provider is a Node handler mounted as middleware; middleware must sit on the root
    // instance to see requests that match no Fastify route.
    plugin: unencapsulated(async (app: FastifyInstance) => {
      await app.register(middie);
      const callback = identity.provider.callback();
      app.use(OIDC_MOUNT_PATH, (req: IncomingMessage, res: ServerResponse, next: () => void) => {
        // The login pages are ours (Fastify routes); everything else is the provider's.
        if (req.url?.startsWith('/interaction/')) {
          next();
          return;
        }
        void callback(req, res);
      });
      await app.register(servicePlugin(interactionRoutes), { identity });
      await app.register(servicePlugin(testControls), { identity });
    }),
  };
}

function interactionRoutes(app: FastifyInstance, { identity }: { identity: IdentityProvider }) {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  const loginAction = (uid: string) => `${OIDC_MOUNT_PATH}/interaction/${encodeURIComponent(uid)}/login`;

  app.get<{ Params: { uid: string } }>(`${OIDC_MOUNT_PATH}/interaction/:uid`, async (request, reply) => {
    const details = await interactionDetails(identity, request, reply);
    if (!details) return reply;
    if (details.prompt.name !== 'login') return unsupportedPrompt(reply);
    return html(reply, 200, loginPage({ action: loginAction(details.uid) }));
  });

  app.post<{ Params: { uid: string } }>(
    `${OIDC_MOUNT_PATH}/interaction/:uid/login`,
    async (request, reply) => {
      const details = await interactionDetails(identity, request, reply);
      if (!details) return reply;
      if (details.prompt.name !== 'login') return unsupportedPrompt(reply);
      const parsed = loginBody.safeParse(request.body ?? {});
      const { email, password } = parsed.success ? parsed.data : { email: '', password: '' };
      const accountId = identity.checkCredentials(email, password);
      if (!accountId) {
        // The email stays in place; only the password is asked again.
        return html(
          reply,
          200,
          loginPage({ action: loginAction(details.uid), email, error: WRONG_CREDENTIALS_MESSAGE }),
        );
      }
      const redirectTo = await identity.provider.interactionResult(
        request.raw,
        reply.raw,
        { login: { accountId } },
        { mergeWithLastSubmission: false },
      );
      return reply.redirect(redirectTo, 303);
    },
  );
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
): Promise<Awaited<ReturnType<IdentityProvider['provider']['interactionDetails']>> | undefined> {
  try {
    const details = await identity.provider.interactionDetails(request.raw, reply.raw);
    const { uid } = request.params as { uid: string };
    if (details.uid !== uid) throw new Error('interaction mismatch');
    return details;
  } catch {
    html(reply, 400, errorPage('invalid_request', EXPIRED_SIGN_IN));
    return undefined;
  }
}

function unsupportedPrompt(reply: FastifyReply): FastifyReply {
  return html(reply, 400, errorPage('interaction_required', 'This sign-in step is not supported here.'));
}

function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
}
