import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testSandbox } from '../testing';

describe('over-the-air texts', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testSandbox({ 'ota/en.json': { home_title: 'Today' }, 'ota/fr.json': {} });
  });
  afterAll(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

  const bundle = async (locale: string) =>
    (await app.inject({ method: 'GET', url: `/ota/v1/dist-1/env-1/${locale}` })).json<unknown>();
  const setTexts = (locale: string, texts: Record<string, string | null>) =>
    app.inject({ method: 'POST', url: `/__sandbox/ota/${locale}`, payload: texts });

  it('serves the fixture bundle, adds what the tests set, and forgets it on reset', async () => {
    expect(await bundle('en')).toEqual({ home_title: 'Today' });

    await setTexts('en', { home_title: 'Aujourd’hui ?', settings_title: 'Settings' });
    await setTexts('en', { settings_title: null });
    expect(await bundle('en')).toEqual({ home_title: 'Aujourd’hui ?' });
    expect(await bundle('fr')).toEqual({});

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await bundle('en')).toEqual({ home_title: 'Today' });
  });

  it.each(['de', '..%2F..%2Fremote-config', 'constructor'])(
    'answers {} for the unknown locale %s',
    async (locale) => {
      expect(await bundle(locale)).toEqual({});
    },
  );

  it('refuses texts that are not texts, or an odd locale', async () => {
    expect(
      (await app.inject({ method: 'POST', url: '/__sandbox/ota/en', payload: { home_title: 3 } })).statusCode,
    ).toBe(400);
    expect((await setTexts('en..', { a: 'b' })).statusCode).toBe(400);
  });
});
