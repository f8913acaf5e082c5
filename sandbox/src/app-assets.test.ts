import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE } from './app-assets';
import { testSandbox } from './testing';

describe('the built files, served as a host would', () => {
  const script = `export const route = ${JSON.stringify('splash '.repeat(500))};`;
  let app: FastifyInstance;
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sandbox-assets-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Mirev</title>');
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), script);
    writeFileSync(join(dist, 'assets', 'font-abc123.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
    app = await testSandbox({}, { distDir: dist });
  });
  afterAll(() => app.close());

  it('sends a hashed script gzip-compressed, to be kept without asking again', async () => {
    const response = await app.inject({
      url: '/assets/index-abc123.js',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });

    expect(response.statusCode).toBe(200);
    expect(response.headers).toMatchObject({ 'content-encoding': 'gzip', 'cache-control': IMMUTABLE });
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(gunzipSync(response.rawPayload).toString()).toBe(script);
    expect(response.rawPayload.length).toBeLessThan(script.length / 10);
  });

  it.each([
    ['a browser that does not accept gzip', '/assets/index-abc123.js', {}],
    ['a file that is compressed already', '/assets/font-abc123.woff2', { 'accept-encoding': 'gzip' }],
  ])('sends the file as it is to %s, still kept', async (_case, url, headers) => {
    const response = await app.inject({ url, headers });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['cache-control']).toBe(IMMUTABLE);
  });

  it.each(['/', '/splash', '/index.html'])('lets the browser ask again for the page at %s', async (url) => {
    const response = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });

    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>Mirev</title>');
    expect(response.headers['cache-control']).not.toContain('immutable');
  });

  it('never keeps what answers for a missing asset', async () => {
    const response = await app.inject({ url: '/assets/gone-000.js', headers: { 'accept-encoding': 'gzip' } });

    expect(response.headers['cache-control'] ?? '').not.toContain('immutable');
    expect(response.headers['content-encoding']).toBeUndefined();
  });
});
