/*
 * Tests two neighbouring parts of the sandbox: the registration routes, which need both an API key
 * and the bearer of the member concerned, and the push relay, which gives devices tokens and
 * streams events to them. Registration cases send a call, then read the recorded lists through a
 * control route to see what was kept. Relay cases trigger refreshes and messages through control
 * routes and watch the device's side. A reset and a new sign-in before each test empty those lists
 * and renew the bearer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signInWithoutBrowser, testSandbox } from '../testing';

const KEY = 'test-notifications-key';

// The development member of the identity fixtures.
const DEV_SUBJECT = 'mirev-dev-member-0001';

describe('the notifications service and the push relay', () => {
  let app: FastifyInstance;
  let bearer: string;
  let subject: string;
  beforeAll(async () => {
    app = await testSandbox({}, { notificationsApiKey: KEY });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
    subject = DEV_SUBJECT;
  });

  // The default headers are evaluated at each call, so they pick up the bearer of the current
  // test. Headers passed in replace the default pair entirely, which is how a test leaves one out.
  const call = (
    method: 'POST' | 'PATCH',
    url: string,
    payload: unknown,
    headers: Record<string, string> = { authorization: bearer, 'x-api-key': KEY },
  ) =>
    app.inject({
      method,
      url,
      headers: { ...headers, 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
  const recorded = async () =>
    (await app.inject({ method: 'GET', url: '/__sandbox/notifications/registrations' })).json<{
      registrations: unknown[];
      deletions: unknown[];
    }>();

  it("records a registration of the caller's own device and a deletion by member id", async () => {
    const registered = await call('POST', '/notifications/registration', {
      memberId: subject,
      stdId: 'std-1',
      token: 't-1',
    });
    expect([registered.statusCode, registered.body]).toEqual([200, 'OK']);
    // The member id travels in the query and the token in the body; the record checked below joins
    // the two.
    const deleted = await call(
      'PATCH',
      `/notifications/registration/delete-token?memberId=${encodeURIComponent(subject)}`,
      { token: 't-0' },
    );
    expect(deleted.statusCode).toBe(204);

    expect(await recorded()).toEqual({
      registrations: [{ memberId: subject, stdId: 'std-1', token: 't-1' }],
      deletions: [{ memberId: subject, token: 't-0' }],
    });
  });

  it.each([
    ['no bearer', false, KEY, 401],
    ['no key', true, undefined, 403],
    ['a wrong key', true, 'other', 403],
  ] as const)('refuses a call with %s', async (_case, withBearer, key, status) => {
    const headers: Record<string, string> = {
      ...(withBearer ? { authorization: bearer } : {}),
      ...(key === undefined ? {} : { 'x-api-key': key }),
    };
    // The body is valid and names the caller, so the headers alone can cause the refusal.
    const response = await call(
      'POST',
      '/notifications/registration',
      { memberId: subject, stdId: 's', token: 't' },
      headers,
    );
    expect(response.statusCode).toBe(status);
    expect((await recorded()).registrations).toEqual([]);
  });

  it.each([
    [
      'a registration for another member',
      'POST',
      '/notifications/registration',
      { memberId: 'other', stdId: 's', token: 't' },
      403,
    ],
    [
      'a deletion for another member',
      'PATCH',
      '/notifications/registration/delete-token?memberId=other',
      { token: 't' },
      403,
    ],
    [
      'a deletion without member id',
      'PATCH',
      '/notifications/registration/delete-token',
      { token: 't' },
      403,
    ],
    [
      'a registration without token',
      'POST',
      '/notifications/registration',
      { memberId: 'x', stdId: 's' },
      400,
    ],
  ] as const)('refuses %s', async (_case, method, url, payload, status) => {
    // The table cannot use the subject, which is set only in beforeEach, so "x" stands for the
    // caller's own id. With that id in place, the missing token is the only fault left, giving 400
    // and not 403.
    const body =
      'memberId' in payload && payload.memberId === 'x' ? { ...payload, memberId: subject } : payload;
    expect((await call(method, url, body)).statusCode).toBe(status);
    expect(await recorded()).toEqual({ registrations: [], deletions: [] });
  });

  it('gives a device one token until a refresh gives it a new one, or the same', async () => {
    const token = async () =>
      (await app.inject({ method: 'POST', url: '/push/devices/d-1/token' })).json<{ token: string }>().token;
    const first = await token();
    // Asking again for the same device id returns the stored token and does not issue another.
    expect(await token()).toBe(first);

    const same = await app.inject({
      method: 'POST',
      url: '/__sandbox/push/refresh',
      payload: { same: true },
    });
    expect(same.json()).toEqual({ tokens: [first] });
    const fresh = await app.inject({ method: 'POST', url: '/__sandbox/push/refresh', payload: {} });
    // Only d-1 has asked for a token since the reset, so the list has one entry and the first is
    // its new token.
    const [second] = fresh.json<{ tokens: string[] }>().tokens;
    expect(second).not.toBe(first);
    expect(await token()).toBe(second);
  });

  it('streams token refreshes and messages to the device as server-sent events', async () => {
    // An event stream stays open, while inject waits for a complete response, so this test needs a
    // real socket. Port 0 lets the system pick a free one.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    await fetch(`${address}/push/devices/d-2/token`, { method: 'POST' });
    const response = await fetch(`${address}/push/devices/d-2/events`);
    expect(response.headers.get('content-type')).toBe('text/event-stream');
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // Text is kept across reads because an event may arrive split over chunks or together with
    // another. A part already received ends the wait without a further read.
    const readUntil = async (part: string) => {
      while (!text.includes(part)) text += decoder.decode((await reader.read()).value);
    };
    // Waiting for the greeting makes sure the stream is open before anything is sent to it.
    await readUntil(': connected');

    await fetch(`${address}/__sandbox/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ messageId: 'm-1', notification: { title: 'Hi', body: 'Run' } }),
    });
    await readUntil('event: message');
    await fetch(`${address}/__sandbox/push/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    await readUntil('event: token');
    // Ends the open stream, so the connection is not left for afterAll to close with the app.
    await reader.cancel();

    // The message was sent without data, and the relay fills in an empty object.
    expect(text).toContain('data: {"messageId":"m-1","notification":{"title":"Hi","body":"Run"},"data":{}}');
    expect(text).toMatch(/event: token\ndata: push-token-\d+\n/);
  });
});
