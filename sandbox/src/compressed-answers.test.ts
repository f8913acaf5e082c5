import { brotliDecompressSync, gunzipSync } from 'node:zlib';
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

  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])('compresses a large answer for a caller that accepts "%s" as %s', async (accepted, encoding, decode) => {
    const response = await app.inject({ url: '/large', headers: { 'accept-encoding': accepted } });

    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('accept-encoding');
    expect(JSON.parse(decode(response.rawPayload).toString())).toEqual(large);
    expect(response.rawPayload.length).toBeLessThan(JSON.stringify(large).length / 5);
  });

  it.each([
    ['a caller that takes no coding', '/large', {}],
    ['an answer too small to gain', '/small', { 'accept-encoding': 'br, gzip' }],
    ['an answer that is not JSON', '/text', { 'accept-encoding': 'br, gzip' }],
  ])('sends as it is to %s', async (_case, url, headers) => {
    const response = await app.inject({ url, headers });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.rawPayload.length).toBe(Number(response.headers['content-length']));
  });
});
