import { timingSafeEqual } from 'node:crypto';
import type {
  FastifyInstance,
  FastifyPluginAsync,
  FastifyPluginOptions,
  FastifyReply,
  FastifyRequest,
} from 'fastify';
import type { z } from 'zod';
import type { SandboxSettings } from './settings';
import type { Fixtures, World } from './world';

/** Who a request comes from, as proved by an access token of our identity provider. */
export interface SignedInUser {
  readonly subject: string;
  readonly clientId: string | undefined;
}

/** What every service plugin receives. */
export interface SandboxContext {
  readonly settings: SandboxSettings;
  readonly world: World;
  readonly fixtures: Fixtures;
  /** Base paths of every service: faults apply under them, the app shell is served elsewhere. */
  readonly servicePaths: readonly string[];
  /**
   * The signed-in user of a request carrying `authorization: Bearer <access token>` issued by our
   * identity provider and still valid; null otherwise (answer 401 then).
   */
  authenticate(request: FastifyRequest): Promise<SignedInUser | null>;
}

export interface ServiceOptions {
  readonly context: SandboxContext;
}

/**
 * One stand-in for a remote service: a Fastify plugin with its routes, its test controls under
 * "/__sandbox/", and the base paths it answers under.
 */
export interface SandboxService {
  readonly name: string;
  readonly basePaths: readonly string[];
  readonly plugin: FastifyPluginAsync<ServiceOptions>;
}

/**
 * Lets a plugin add hooks, parsers and middleware to the root instance instead of its own
 * encapsulated one (what fastify-plugin does, without the extra dependency).
 */
export function unencapsulated<O extends FastifyPluginOptions>(
  plugin: FastifyPluginAsync<O>,
): FastifyPluginAsync<O> {
  return Object.assign(plugin, { [Symbol.for('skip-override')]: true });
}

/** A plugin from a function that may add its routes synchronously (Fastify expects a promise). */
export function servicePlugin<O extends FastifyPluginOptions>(
  register: (app: FastifyInstance, options: O) => void | Promise<void>,
): FastifyPluginAsync<O> {
  return async (app, options) => {
    await register(app, options);
  };
}

/** Decodes a test-control body, or answers 400 with what is wrong and gives undefined. */
export function decodeBody<T extends z.ZodType>(
  schema: T,
  request: FastifyRequest,
  reply: FastifyReply,
): z.infer<T> | undefined {
  const result = schema.safeParse(request.body);
  if (result.success) return result.data;
  void reply.code(400).send({
    error: 'invalid_body',
    issues: result.error.issues.map((issue) => ({ path: issue.path.join('.'), message: issue.message })),
  });
  return undefined;
}

/**
 * The signed-in user of a request, as every member API checks it: a valid access token of our identity
 * provider, and with `subject` given, the token of that member only. Anything else is answered 401 with
 * the bearer challenge, and the caller gets undefined and returns the reply.
 */
export async function requireMember(
  context: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  subject?: string,
): Promise<SignedInUser | undefined> {
  const user = await context.authenticate(request);
  if (user && (subject === undefined || user.subject === subject)) return user;
  void reply
    .code(401)
    .header('www-authenticate', 'Bearer error="invalid_token"')
    .send({ error: 'unauthorized', message: 'Missing, expired or unknown access token' });
  return undefined;
}

/** True when `path` is `base` itself or lies below it. */
export function isUnder(path: string, base: string): boolean {
  return path === base || path.startsWith(base.endsWith('/') ? base : `${base}/`);
}

/** Compares a secret given by a caller with the expected one without leaking it through timing. */
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
