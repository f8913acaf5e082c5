import { gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressJsonAnswers } from './compressed-answers';

describe('the services answer JSON compressed', () => {
  const large = { sessions: Array.from({ length: 100 }, (_, id) => ({ id, name: 'Endurance run' })) };
  const app = Fastify();
  beforeAll(async () => {
    compressJsonAnswers(app);
    app.get('/large', () => large);
    app.get('/small', () => ({ ok: true }));
    app.get('/text', (_request, reply) => reply.type('text/plain').send('x'.repeat(5000)));
    await app.ready();
  });
  afterAll(() => app.close());

  it('gzips a large answer for a caller that accepts it', async () => {
    const response = await app.inject({ url: '/large', headers: { 'accept-encoding': 'gzip, deflate, br' } });

    expect(response.headers['content-encoding']).toBe('gzip');
    expect(response.headers.vary).toBe('accept-encoding');
    expect(JSON.parse(gunzipSync(response.rawPayload).toString())).toEqual(large);
    expect(response.rawPayload.length).toBeLessThan(JSON.stringify(large).length / 5);
  });

  it.each([
    ['a caller that does not accept gzip', '/large', {}],
    ['an answer too small to gain', '/small', { 'accept-encoding': 'gzip' }],
    ['an answer that is not JSON', '/text', { 'accept-encoding': 'gzip' }],
  ])('sends as it is to %s', async (_case, url, headers) => {
    const response = await app.inject({ url, headers });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.rawPayload.length).toBe(Number(response.headers['content-length']));
  });
});
