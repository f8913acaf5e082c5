import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInWithoutBrowser, testSandbox } from '../testing';
import { CONSENT_EVENTS_PATH, CONSENT_USER_PATH } from './consent';

const terms = (enabled: boolean) => ({ consents: { purposes: [{ id: 'mirev-terms', enabled }] } });

describe('consent service', () => {
  let app: FastifyInstance;
  let bearer: string;
  beforeAll(async () => {
    app = await testSandbox({}, { consentApiKey: 'test-consent-key' });
  });
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
  });
  afterAll(() => app.close());

  const headers = () => ({ authorization: bearer, 'x-api-key': 'test-consent-key' });

  it('records an acceptance with its locale headers, newest event first', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/consent/events',
      payload: { events: [terms(false)] },
    });

    const posted = await app.inject({
      method: 'POST',
      url: CONSENT_EVENTS_PATH,
      headers: { ...headers(), application_country_code: 'FR', user_language: 'fr' },
      payload: terms(true),
    });
    const read = await app.inject({ method: 'GET', url: CONSENT_USER_PATH, headers: headers() });
    const received = await app.inject({ method: 'GET', url: '/__sandbox/consent/received' });

    expect(posted.statusCode).toBe(201);
    expect(read.json()).toEqual({ events: [terms(true), terms(false)] });
    expect(received.json()).toEqual([
      { subject: 'mirev-dev-member-0001', body: terms(true), countryCode: 'FR', language: 'fr' },
    ]);
  });

  it('knows no event of a new user, and forgets everything on reset', async () => {
    await app.inject({ method: 'POST', url: CONSENT_EVENTS_PATH, headers: headers(), payload: terms(true) });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;

    const read = await app.inject({ method: 'GET', url: CONSENT_USER_PATH, headers: headers() });
    expect(read.json()).toEqual({ events: [] });
  });

  it.each([
    ['no API key', () => ({ authorization: bearer }), 403],
    ['a wrong API key', () => ({ authorization: bearer, 'x-api-key': 'other' }), 403],
    ['no bearer token', () => ({ 'x-api-key': 'test-consent-key' }), 401],
    [
      'a forged bearer token',
      () => ({ authorization: 'Bearer forged', 'x-api-key': 'test-consent-key' }),
      401,
    ],
  ])('refuses %s', async (_name, given, status) => {
    const read = await app.inject({ method: 'GET', url: CONSENT_USER_PATH, headers: given() });
    const write = await app.inject({
      method: 'POST',
      url: CONSENT_EVENTS_PATH,
      headers: given(),
      payload: terms(true),
    });
    expect([read.statusCode, write.statusCode]).toEqual([status, status]);
  });

  it('refuses an acceptance body of another shape', async () => {
    const response = await app.inject({
      method: 'POST',
      url: CONSENT_EVENTS_PATH,
      headers: headers(),
      payload: { consents: { purposes: [{ id: 'mirev-terms', enabled: 'true' }] } },
    });
    expect(response.statusCode).toBe(400);
  });
});
