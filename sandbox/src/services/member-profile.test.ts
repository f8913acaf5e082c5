/*
 * Covers the two checks in front of the member profile, the API key and the access token, and the
 * shape of the answer once both pass. One app and one token, created before the first test, serve
 * the cases in turn; there is no reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signInWithoutBrowser, testSandbox } from '../testing';
import { MEMBER_PROFILE_PATH } from './member-profile';

describe('member profile', () => {
  let app: FastifyInstance;
  let accessToken: string;
  beforeAll(async () => {
    app = await testSandbox(
      {
        'member.json': {
          sub: 'member-42',
          givenName: 'Alex',
          familyName: 'Durand',
          country: 'BE',
          locale: 'fr-BE',
        },
      },
      { memberApiKey: 'test-member-key', devUser: 'alex@mirev.test' },
    );
    accessToken = (await signInWithoutBrowser(app, { email: 'alex@mirev.test' })).access_token;
  });
  afterAll(() => app.close());

  const profile = (headers: Record<string, string>) =>
    app.inject({ method: 'GET', url: MEMBER_PROFILE_PATH, headers });

  it('answers the development member with a valid bearer and the API key', async () => {
    const response = await profile({
      authorization: `Bearer ${accessToken}`,
      'x-api-key': 'test-member-key',
    });

    expect(response.statusCode).toBe(200);
    // The subject stands beside the claims, not among them, and the seeded country "BE" comes back
    // as the location.
    expect(response.json()).toEqual({
      sub: 'member-42',
      location: 'BE',
      claims: {
        email: 'alex@mirev.test',
        email_verified: true,
        given_name: 'Alex',
        family_name: 'Durand',
        name: 'Alex Durand',
        locale: 'fr-BE',
      },
    });
  });

  // The key is checked before the token, so a missing or wrong key gives 403 whatever the bearer.
  // A 401 needs the right key first.
  it.each([
    ['no header at all', {}, 403],
    ['the bearer alone', { authorization: 'Bearer <token>' }, 403],
    ['a wrong API key', { authorization: 'Bearer <token>', 'x-api-key': 'other-key' }, 403],
    ['the API key alone', { 'x-api-key': 'test-member-key' }, 401],
    ['an unknown token', { authorization: 'Bearer not-a-token', 'x-api-key': 'test-member-key' }, 401],
    ['another scheme', { authorization: 'Basic <token>', 'x-api-key': 'test-member-key' }, 401],
  ])('refuses %s', async (_name, headers: Record<string, string>, status) => {
    // The table is built while tests are collected, before beforeAll has signed in, so its rows
    // hold a placeholder that is replaced here.
    const withToken = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value.replace('<token>', accessToken)]),
    );

    expect((await profile(withToken)).statusCode).toBe(status);
  });

  // This reset voids the shared token too, so the case has to stay after those that use it.
  it('refuses an access token after the sandbox is reset', async () => {
    const token = (await signInWithoutBrowser(app, { email: 'alex@mirev.test' })).access_token;
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });

    const response = await profile({ authorization: `Bearer ${token}`, 'x-api-key': 'test-member-key' });
    expect(response.statusCode).toBe(401);
  });
});
