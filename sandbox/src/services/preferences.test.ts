import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signInWithoutBrowser, testSandbox } from '../testing';

const unitPath = '/engine/user/std-preferences/unit';

describe("the engine's unit preference", () => {
  let app: FastifyInstance;
  let bearer: string;
  beforeAll(async () => {
    app = await testSandbox();
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
  });

  const read = () => app.inject({ method: 'GET', url: unitPath, headers: { authorization: bearer } });
  const write = (payload: unknown) =>
    app.inject({
      method: 'PUT',
      url: unitPath,
      headers: { authorization: bearer, 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });

  it('is metric until the member sets another, then keeps it until a reset', async () => {
    expect((await read()).json()).toEqual({ unit: 'metric' });

    expect((await write({ unit: 'imperial' })).statusCode).toBe(200);
    expect((await read()).json()).toEqual({ unit: 'imperial' });

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
    expect((await read()).json()).toEqual({ unit: 'metric' });
  });

  it.each([
    ['another unit', { unit: 'nautical' }],
    ['no unit', {}],
    ['a null unit', { unit: null }],
    ['an extra key', { unit: 'imperial', language: 'fr' }],
  ])('refuses %s with 400 and keeps the unit', async (_case, body) => {
    expect((await write(body)).statusCode).toBe(400);
    expect((await read()).json()).toEqual({ unit: 'metric' });
  });

  it.each(['GET', 'PUT'] as const)('answers %s without a token with 401', async (method) => {
    const response = await app.inject({ method, url: unitPath, payload: { unit: 'imperial' } });
    expect(response.statusCode).toBe(401);
  });
});

describe("the engine's language of the member", () => {
  let app: FastifyInstance;
  let bearer: string;
  beforeAll(async () => {
    app = await testSandbox();
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
  });

  const send = (payload: unknown, authorization: string | undefined = bearer) =>
    app.inject({
      method: 'PUT',
      url: '/engine/user/language',
      headers: { ...(authorization ? { authorization } : {}), 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
  const answerWith = (payload: unknown) =>
    app.inject({ method: 'PUT', url: '/__sandbox/engine/language-answer', payload: payload as object });

  it.each([
    ['echoes the language by default', undefined, 200, '{"language":"fr"}'],
    ['answers another language when asked', { kind: 'other', language: 'en' }, 200, '{"language":"en"}'],
    ['answers an empty body when asked', { kind: 'empty' }, 200, ''],
  ])('%s and keeps what was sent', async (_case, control, status, body) => {
    if (control) expect((await answerWith(control)).statusCode).toBe(204);

    const response = await send({ language: 'fr' });

    expect([response.statusCode, response.body]).toEqual([status, body]);
    const kept = (await app.inject({ method: 'GET', url: '/__sandbox/engine/languages' })).json<
      Record<string, string>
    >();
    expect(Object.values(kept)).toEqual(['fr']);
  });

  it.each([
    ['no language', {}],
    ['a number', { language: 3 }],
    ['an extra key', { language: 'fr', unit: 'metric' }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await send(body)).statusCode).toBe(400);
  });

  it('answers without a token with 401', async () => {
    expect((await send({ language: 'fr' }, '')).statusCode).toBe(401);
  });

  it('refuses an unknown answer control with 400', async () => {
    expect((await answerWith({ kind: 'loud' })).statusCode).toBe(400);
  });
});
