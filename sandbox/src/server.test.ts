/*
 * Runs the server over a tiny built app in a temporary folder and checks which GET addresses get
 * index.html, which get a built file and which stay a JSON 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { testSandbox } from './testing';

describe('app serving', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Mirev</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    app = await testSandbox({}, { distDir: dist });
  });
  afterAll(() => app.close());

  // The two page addresses name no built file and reach the not-found handler, which cuts the
  // query before judging the path, so ?code=x changes nothing.
  it.each(['/', '/login/callback?code=x', '/home/sessions'])('serves the app shell at %s', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>Mirev</title>');
  });

  it('serves the built files', async () => {
    expect((await app.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe('console.log(1)');
  });

  // The app is present and the method is GET, so the path alone rules the shell out here: a
  // service's base path, /__sandbox or /assets.
  it.each([
    '/remote-config/v1/unknown',
    '/identity/v2/anything',
    '/__sandbox/unknown',
    '/assets/gone-1234.js',
  ])('keeps %s a JSON 404, not the app shell', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: 'not_found' });
  });
});
