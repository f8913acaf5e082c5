import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signInWithoutBrowser, testSandbox, TEST_PUBLIC_URL } from '../testing';

const fixturesDir = new URL('../../fixtures', import.meta.url).pathname;
const connections = '/sport-hub/v1/members/me/connections';

interface Connection {
  status?: string;
  partner?: { name?: string; logo?: { url?: string } };
}

describe('the partner-app hub', () => {
  let app: FastifyInstance;
  let bearer: string;
  beforeAll(async () => {
    // The real seed, with a key of this test's own.
    app = await testSandbox({}, { fixturesDir, sportHubApiKey: 'test-hub-key' });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
  });

  const read = (headers: Record<string, string> = { authorization: bearer, 'x-api-key': 'test-hub-key' }) =>
    app.inject({ method: 'GET', url: connections, headers });

  it.each([
    ['no bearer token', { 'x-api-key': 'test-hub-key' }, 401],
    ['an unknown token', { authorization: 'Bearer nope', 'x-api-key': 'test-hub-key' }, 401],
    ['no key', { authorization: 'Bearer <member>' }, 403],
    ['a wrong key', { authorization: 'Bearer <member>', 'x-api-key': 'dev-sport-hub-api-key' }, 403],
  ])('answers a call with %s with %s', async (_case, headers, status) => {
    const withToken = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value.replace('Bearer <member>', bearer)]),
    );
    expect((await read(withToken)).statusCode).toBe(status);
  });

  it("gives the member's seeded connections: GARMIN and COROS active, one pending, one without logo", async () => {
    const response = await read();
    expect(response.statusCode).toBe(200);
    const seeded = response.json<Connection[]>();

    expect(seeded.map((connection) => [connection.partner?.name, connection.status])).toEqual([
      ['GARMIN', 'ACTIVE'],
      ['COROS', 'ACTIVE'],
      ['TRAILBOOK', 'PENDING'],
      ['STRIDELOG', 'ACTIVE'],
    ]);
    expect(seeded.map((connection) => connection.partner?.logo?.url)).toEqual([
      `${TEST_PUBLIC_URL}/sport-hub/logos/garmin.svg`,
      `${TEST_PUBLIC_URL}/sport-hub/logos/coros.svg`,
      `${TEST_PUBLIC_URL}/sport-hub/logos/trailbook.svg`,
      undefined,
    ]);
  });

  it('serves the logos without sign-in', async () => {
    const logo = await app.inject({ method: 'GET', url: '/sport-hub/logos/garmin.svg' });
    expect([logo.statusCode, logo.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(logo.body).toContain('<svg');
    expect(
      (await app.inject({ method: 'GET', url: '/sport-hub/logos/..%2Fconnections.json' })).statusCode,
    ).toBe(404);
  });

  it('replaces the list with the entries given, malformed ones too, until the next reset', async () => {
    const entries = [
      { id: 'conn-x', status: 'active', partner: { name: 'Garmin' } },
      { partner: null },
      'not even an object',
    ];
    const control = await app.inject({
      method: 'POST',
      url: '/__sandbox/sport-hub/connections',
      payload: { connections: entries },
    });
    expect(control.statusCode).toBe(200);
    expect((await read()).json()).toEqual(entries);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
    expect((await read()).json<Connection[]>()).toHaveLength(4);
  });

  it('gives another member only their own connections', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/sport-hub/connections',
      payload: { subject: 'someone-else', connections: [{ id: 'theirs' }] },
    });
    expect((await read()).json<Connection[]>()).toHaveLength(4);
  });

  it.each([
    ['no list', {}],
    ['a list that is an object', { connections: { id: 'x' } }],
    ['an unknown key', { connections: [], extra: 1 }],
  ])('refuses a control with %s', async (_case, payload) => {
    const response = await app.inject({ method: 'POST', url: '/__sandbox/sport-hub/connections', payload });
    expect(response.statusCode).toBe(400);
  });
});
