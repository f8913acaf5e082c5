/*
 * Checks the security headers at two levels. The first suite calls contentSecurityPolicy directly
 * and reads its string back through directives(); the second builds one sandbox over a throwaway
 * app folder and inspects the headers of responses obtained with inject. That sandbox is shared by
 * the whole suite, so a reset before each test drops the faults and overrides an earlier one
 * posted.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './security-headers';
import { TEST_PUBLIC_URL, testSandbox } from './testing';

/** The policy as directive → sources. */
function directives(policy: string | undefined): Record<string, string[]> {
  // Fails with a readable message when the header is absent, which is also what makes the non-null
  // assertion below hold.
  expect(policy, 'a Content-Security-Policy header').toBeTypeOf('string');
  // "img-src 'self' data:; object-src 'none'" becomes { 'img-src': ["'self'", 'data:'],
  // 'object-src': ["'none'"] }. An empty part, as after a trailing semicolon, splits into [''] and
  // is filtered out.
  return Object.fromEntries(
    policy!
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('the security policy', () => {
  it('allows no inline or evaluated script anywhere, no plugin, no base, no framing', () => {
    const policy = directives(contentSecurityPolicy(['https://engine.example']));

    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    // Sweeps the directives not pinned above too, so a new one falls under the same bans.
    // style-src alone may hold 'unsafe-inline', which the policy grants for style attributes and
    // the pages' own stylesheets.
    for (const [name, sources] of Object.entries(policy)) {
      expect(sources, name).not.toContain("'unsafe-eval'");
      if (name !== 'style-src') expect(sources, name).not.toContain("'unsafe-inline'");
      expect(sources, name).not.toContain('*');
    }
  });

  it('lets pictures and calls reach the configured hosts, once each, and no other', () => {
    // b comes first and twice, so the expected lists show duplicates dropped and hosts sorted,
    // after the fixed sources.
    const policy = directives(
      contentSecurityPolicy(['https://b.example', 'https://a.example', 'https://b.example']),
    );

    expect(policy['img-src']).toEqual(["'self'", 'data:', 'https://a.example', 'https://b.example']);
    expect(policy['connect-src']).toEqual(["'self'", 'https://a.example', 'https://b.example']);
  });
});

describe('security headers on everything the sandbox serves', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The folder has to be filled before the sandbox is built: the server looks for distDir once,
    // at that moment, to decide whether it serves the app.
    const dist = mkdtempSync(join(tmpdir(), 'sandbox-headers-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Mirev</title>');
    writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'export {};');
    app = await testSandbox(
      {
        'remote-config.json': {
          ENGINE_ENDPOINT: '{{SANDBOX_URL}}/engine',
          SUPPORT_CONTACT_ENDPOINT: { FR: 'https://support.example/fr', GB: 'https://support.example/en' },
          MIN_APP_VERSION_REQUIRED: '1.0.0',
        },
      },
      { distDir: dist },
    );
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  });

  const kinds: [string, InjectOptions][] = [
    ['the app shell', { url: '/' }],
    ['the app shell at a page address', { url: '/home/sessions' }],
    ['a built file', { url: '/assets/index-abc123.js' }],
    ['a service answer', { url: '/remote-config/v1/config' }],
    ['the provider discovery', { url: '/oidc/.well-known/openid-configuration' }],
    ['a provider error page', { url: '/oidc/auth?client_id=unknown' }],
    ['a spent login page', { url: '/oidc/interaction/spent' }],
    ['a login page script', { url: '/oidc/pages/login.js' }],
    ['a test control', { url: '/__sandbox/health' }],
    ['an unknown address', { url: '/engine/unknown-route' }],
  ];

  it.each(kinds)('%s', async (_kind, request) => {
    const response = await app.inject(request);

    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    expect(directives(response.headers['content-security-policy'])['frame-ancestors']).toEqual(["'none'"]);
  });

  it('an injected fault carries them too', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/remote-config/v1/config', status: 500, times: 1 },
    });
    const response = await app.inject({ url: '/remote-config/v1/config' });

    // Shows that the fault answered; without this the header check could pass on the service's
    // ordinary answer.
    expect(response.statusCode).toBe(500);
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('names the hosts of the configuration as served, overrides included, until a reset', async () => {
    const policyNow = async () =>
      directives((await app.inject({ url: '/' })).headers['content-security-policy']);

    // The two support addresses share one origin and so give one host, while the version string
    // gives none.
    expect((await policyNow())['connect-src']).toEqual([
      "'self'",
      TEST_PUBLIC_URL,
      'https://support.example',
    ]);

    await app.inject({
      method: 'POST',
      url: '/__sandbox/config',
      payload: { ENGINE_ENDPOINT: 'https://engine.example/v2' },
    });
    expect((await policyNow())['img-src']).toEqual([
      "'self'",
      'data:',
      'https://engine.example',
      'https://support.example',
    ]);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await policyNow())['connect-src']).not.toContain('https://engine.example');
  });
});
