/*
 * Checks injected faults from the outside: each case posts a fault to the control route, then
 * sends ordinary requests and compares the answers with what an untouched service gives. One app
 * serves the whole suite, and the faults live in its state, so the reset before each test keeps
 * unspent ones from answering in the next case. The remote-config route is the usual target
 * because its seeded document makes a normal answer easy to recognise.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testSandbox } from '../testing';
import { MALFORMED_BODY } from './faults';

const CONFIG = '/remote-config/v1/config';

describe('fault injection', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testSandbox({ 'remote-config.json': { MIN_APP_VERSION_REQUIRED: '1.0.0' } });
  });
  afterAll(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

  const addFault = (fault: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__sandbox/faults', payload: fault });
  const get = (url: string) => app.inject({ method: 'GET', url });

  it.each([401, 426, 500])('answers %i with a JSON error, then the real answer', async (status) => {
    expect((await addFault({ path: CONFIG, status, times: 1 })).statusCode).toBe(201);

    const faulted = await get(CONFIG);
    expect(faulted.statusCode).toBe(status);
    expect(faulted.json()).toEqual({ error: 'sandbox_fault', status });

    // The call above spent the only use, which removes the fault from the list, so this request
    // reaches the route.
    const next = await get(CONFIG);
    expect(next.statusCode).toBe(200);
    expect(next.json()).toEqual({ MIN_APP_VERSION_REQUIRED: '1.0.0' });
  });

  it('counts `times` down across calls', async () => {
    await addFault({ path: CONFIG, status: 500, times: 2 });

    const statuses = [];
    // One call at a time, since each takes a use: 2 becomes 1, then the fault is removed, and the
    // third call finds nothing left.
    for (let call = 0; call < 3; call += 1) statuses.push((await get(CONFIG)).statusCode);

    expect(statuses).toEqual([500, 500, 200]);
  });

  it('answers a malformed body with status 200', async () => {
    await addFault({ path: CONFIG, malformed: true, times: 1 });

    const response = await get(CONFIG);

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.body).toBe(MALFORMED_BODY);
    expect(() => JSON.parse(response.body) as unknown).toThrow();
  });

  it('waits `delayMs` before answering normally', async () => {
    await addFault({ path: CONFIG, delayMs: 150, times: 1 });

    const started = performance.now();
    const response = await get(CONFIG);

    // The bound is 10 ms under the delay, to tolerate small differences between the timer and this
    // clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.statusCode).toBe(200);
  });

  it('matches a method and a path prefix ending with "*"', async () => {
    // The lower-case method passes only because the schema upper-cases it; faultMatches compares
    // the stored value as it is with "POST".
    await addFault({ method: 'post', path: '/telemetry/*', status: 503, times: 5 });

    const post = await app.inject({ method: 'POST', url: '/telemetry/logs', payload: [{}] });
    expect(post.statusCode).toBe(503);
    // The hook replied before the telemetry route ran, so nothing was stored.
    expect((await get('/__sandbox/telemetry/logs')).json()).toEqual([]);
    // Another method, or a path outside the prefix, is untouched.
    expect((await get(CONFIG)).statusCode).toBe(200);
  });

  it('reaches the identity provider too', async () => {
    await addFault({ path: '/oidc/.well-known/openid-configuration', status: 500, times: 1 });

    expect((await get('/oidc/.well-known/openid-configuration')).statusCode).toBe(500);
    expect((await get('/oidc/.well-known/openid-configuration')).statusCode).toBe(200);
  });

  it('never touches the test controls nor the app pages', async () => {
    // Without its star the path is "/", a prefix of every request path, so only the hook's own
    // exemptions can spare a call.
    await addFault({ path: '/*', status: 500, times: 10 });

    expect((await get('/__sandbox/health')).statusCode).toBe(200);
    expect((await get('/login/callback')).statusCode).toBe(404); // no built app in unit tests
    expect((await get(CONFIG)).statusCode).toBe(500);
  });

  it.each([
    ['a reset', { method: 'POST', url: '/__sandbox/reset' }],
    ['DELETE /__sandbox/faults', { method: 'DELETE', url: '/__sandbox/faults' }],
  ] as const)('forgets every pending fault after %s', async (_name, request) => {
    // With three uses pending, a 200 on the very next call shows that the list was emptied, not
    // that the fault ran out.
    await addFault({ path: CONFIG, status: 500, times: 3 });

    await app.inject(request);

    expect((await get(CONFIG)).statusCode).toBe(200);
  });

  // Each row breaks one rule of the schema: no effect, no count, no leading slash, a count of
  // zero, a status under 200, a negative delay.
  it.each([
    [{ path: CONFIG, times: 1 }],
    [{ path: CONFIG, status: 500 }],
    [{ path: 'remote-config', status: 500, times: 1 }],
    [{ path: CONFIG, status: 500, times: 0 }],
    [{ path: CONFIG, status: 99, times: 1 }],
    [{ path: CONFIG, delayMs: -5, times: 1 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await addFault(fault)).statusCode).toBe(400);
  });
});
