/*
 * Exercises requireMember through a one-route Fastify app, with a stub context in place of a whole
 * sandbox: the bearer token names the caller and ?only= names the member the route insists on.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requireMember, type SandboxContext } from './service';

describe('requireMember', () => {
  // The token's text stands for the user it proves; "none" proves nobody.
  const context = {
    // The cast below hides that authenticate is the only field here, so requireMember would find
    // any other context field undefined.
    authenticate: (request) => {
      const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
      return Promise.resolve(token && token !== 'none' ? { subject: token, clientId: 'mirev-app' } : null);
    },
  } as SandboxContext;
  const app = Fastify();
  app.get<{ Querystring: { only?: string } }>('/who', async (request, reply) => {
    const user = await requireMember(context, request, reply, request.query.only);
    // Without a user, requireMember has already sent the 401, and returning reply tells Fastify
    // that this async handler has answered.
    return user ? { subject: user.subject } : reply;
  });
  beforeAll(() => app.ready());
  afterAll(() => app.close());

  const ask = (url: string, token?: string) =>
    app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });

  it.each([
    ['any signed-in user', '/who', 'member-2'],
    ['the member asked for', '/who?only=member-1', 'member-1'],
  ])('lets %s through', async (_case, url, token) => {
    const response = await ask(url, token);
    expect([response.statusCode, response.json()]).toEqual([200, { subject: token }]);
  });

  // In the last case member-2 is a proven user but not the one asked for, and gets the same 401 as
  // a missing token.
  it.each([
    ['no token', '/who', undefined],
    ['a token that proves nobody', '/who', 'none'],
    ["another member's token", '/who?only=member-1', 'member-2'],
  ])('answers 401 with the bearer challenge to %s', async (_case, url, token) => {
    const response = await ask(url, token);
    expect(response.statusCode).toBe(401);
    expect(response.headers['www-authenticate']).toBe('Bearer error="invalid_token"');
    expect(response.json()).toEqual({
      error: 'unauthorized',
      message: 'Missing, expired or unknown access token',
    });
  });
});
