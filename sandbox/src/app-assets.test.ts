import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, REVALIDATE } from './app-assets';
import { preferredEncoding } from './content-encoding';
import { testSandbox } from './testing';

const PAGE = '<!doctype html><title>Mirev</title>' + '<meta name="x">'.repeat(200);
const SCRIPT = `export const route = ${JSON.stringify('splash '.repeat(500))};`;
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h1"/>'.repeat(100)}</svg>`;

/** A built app: the build's own files beside the copies of `public/`, which keep their names. */
function builtApp(): { distDir: string; publicDir: string } {
  const root = mkdtempSync(join(tmpdir(), 'sandbox-assets-'));
  const distDir = join(root, 'dist');
  const publicDir = join(root, 'public');
  const write = (path: string, content: string | Buffer) => {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
  };
  const icon = Buffer.from([0, 0, 1, 0, 1, 0]);
  for (const [path, content] of [
    ['favicon.ico', icon],
    ['assets/update.svg', PICTURE],
    ['assets/home/high.svg', PICTURE],
  ] as const) {
    write(join(publicDir, path), content);
    write(join(distDir, path), content);
  }
  write(join(distDir, 'index.html'), PAGE);
  write(join(distDir, 'reference', 'index.html'), PAGE);
  write(join(distDir, 'assets', 'index-abc123.js'), SCRIPT);
  write(join(distDir, 'assets', 'Bx7Kq_9z.css'), `body{margin:0}${'.a{color:red}'.repeat(100)}`);
  write(join(distDir, 'assets', 'font-abc123.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  return { distDir, publicDir };
}

/** Every path of the app's route table, as the browser may ask for it (ids filled in). */
function routeTablePaths(): string[] {
  const source = readFileSync(new URL('../../src/routing/route-table.ts', import.meta.url), 'utf8');
  const table = source.slice(source.indexOf('export function buildRouteTable'));
  const paths = [...table.matchAll(/\b(?:route|step|shell)\(\s*'\w+',\s*'([^']*)'/g)].map(
    (match) => match[1]!,
  );
  const boards = [...table.matchAll(/\bshell\(\s*'\w+',\s*'[^']*',\s*\w+,\s*'\w+',\s*'([^']*)'/g)].map(
    (match) => match[1]!,
  );
  return [...paths, ...boards]
    .filter((path) => path !== '')
    .map((path) => (path.startsWith('/') ? path : `/onboarding/running/planning/${path}`))
    .map((path) => path.replace(/:\w+/g, '4021'));
}

describe('the built app, served as a host would', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testSandbox({}, builtApp());
  });
  afterAll(() => app.close());

  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

  it.each([
    ['a script the build named by its content', '/assets/index-abc123.js', IMMUTABLE],
    ['a style sheet the build named by its content', '/assets/Bx7Kq_9z.css', IMMUTABLE],
    ['a font the build named by its content', '/assets/font-abc123.woff2', IMMUTABLE],
    ['a picture of public/ under /assets', '/assets/update.svg', REVALIDATE],
    ['a picture of public/ in a folder of /assets', '/assets/home/high.svg', REVALIDATE],
    ['the icon of public/', '/favicon.ico', REVALIDATE],
    ['the page', '/', REVALIDATE],
    ['the page of a route', '/home', REVALIDATE],
    ['the page by its name', '/index.html', REVALIDATE],
    ['the bench’s reference page', '/reference/', REVALIDATE],
  ])('keeps %s as its name allows (%s)', async (_file, url, caching) => {
    const response = await get(url);

    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(caching);
    // What is checked again can be answered "unchanged".
    if (caching === REVALIDATE) {
      const again = await get(url, { 'if-none-match': String(response.headers.etag) });
      expect([again.statusCode, again.headers['cache-control']]).toEqual([304, REVALIDATE]);
    }
  });

  it.each([
    ['/robots.txt'],
    ['/favicon.png'],
    ['/manifest.webmanifest'],
    ['/sw.js'],
    ['/deep/down/picture.png'],
    ['/assets/gone-000.js'],
    ['/assets/home/gone.svg'],
  ])('answers the missing file %s with a 404, not the page', async (url) => {
    const response = await get(url, { 'accept-encoding': 'br, gzip' });

    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).not.toMatch(/html/);
    expect(response.headers['cache-control'] ?? '').not.toContain('immutable');
  });

  it('answers every route of the app with the page', async () => {
    const paths = routeTablePaths();
    expect(paths.length).toBeGreaterThan(60);
    const answers = await Promise.all(
      [...paths, '/login/callback?code=a.b&state=c', '/__gallery'].map(async (path) => {
        const response = await get(path);
        return [path, response.statusCode, response.headers['content-type']];
      }),
    );
    expect(
      answers.filter(([, status, type]) => status !== 200 || !String(type).startsWith('text/html')),
    ).toEqual([]);
  });

  const decoders = { br: brotliDecompressSync, gzip: gunzipSync } as const;

  it.each([
    ['the page', '/splash', PAGE, 'gzip, deflate, br, zstd', 'br'],
    ['the page', '/', PAGE, 'gzip, deflate', 'gzip'],
    ['a script', '/assets/index-abc123.js', SCRIPT, 'gzip, deflate, br, zstd', 'br'],
    ['a script', '/assets/index-abc123.js', SCRIPT, 'gzip;q=1, br;q=0', 'gzip'],
    ['a picture of public/', '/assets/update.svg', PICTURE, 'br', 'br'],
  ] as const)('sends %s (%s) compressed for "%s", as %s', async (_file, url, content, accepted, encoding) => {
    const plain = await get(url);
    const response = await get(url, { 'accept-encoding': accepted });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('accept-encoding');
    expect(decoders[encoding](response.rawPayload).toString()).toBe(content);
    expect(response.rawPayload.length).toBeLessThan(content.length / 5);
    // Compressed, the answer keeps the host's other headers.
    for (const header of [
      'cache-control',
      'content-type',
      'content-security-policy',
      'x-content-type-options',
    ]) {
      expect(response.headers[header]).toBe(plain.headers[header]);
    }
  });

  it.each([
    ['to a browser that takes no coding', '/assets/index-abc123.js', {}],
    ['to a browser that refuses both', '/', { 'accept-encoding': 'br;q=0, gzip;q=0' }],
    ['when the file is compressed already', '/assets/font-abc123.woff2', { 'accept-encoding': 'br, gzip' }],
    [
      'when only a part is asked for',
      '/assets/index-abc123.js',
      { 'accept-encoding': 'br', range: 'bytes=0-9' },
    ],
  ])('sends the file as it is %s', async (_case, url, headers) => {
    const response = await get(url, headers);

    expect(response.statusCode).toBeLessThan(300);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.rawPayload.length).toBe(Number(response.headers['content-length']));
  });
});

describe('the coding a call takes', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR ; q=0.5', 'br'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0.1', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('for %j: %s', (header, encoding) => {
    expect(preferredEncoding(header)).toBe(encoding);
  });
});
