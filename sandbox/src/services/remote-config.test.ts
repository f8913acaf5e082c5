import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { TEST_PUBLIC_URL, testSandbox } from '../testing';

const CONFIG = '/remote-config/v1/config';

describe('remote configuration document', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testSandbox(
      {
        'remote-config.json': {
          IDENTITY_PROVIDER_DISCOVERY_URL: '{{SANDBOX_URL}}/oidc/.well-known/openid-configuration',
          IDENTITY_PROVIDER_CLIENT_ID: '{{OIDC_CLIENT_ID}}',
          IDENTITY_PROVIDER_MEMBER_API_KEY: '{{MEMBER_API_KEY}}',
          ENGINE_ENDPOINT: { FR: '{{SANDBOX_URL}}/engine', GB: '{{SANDBOX_URL}}/engine-gb' },
          HOSTS: ['{{SANDBOX_URL}}', 'https://cdn.example'],
          MIN_APP_VERSION_REQUIRED: '1.2.0',
          TRAIL_FEATURE: true,
          RETRIES: 3,
        },
      },
      { memberApiKey: 'key-from-settings', oidcClientId: 'client-from-settings' },
    );
  });
  afterAll(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__sandbox/reset' }));

  const document = async () =>
    (await app.inject({ method: 'GET', url: CONFIG })).json<Record<string, unknown>>();
  const override = (values: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__sandbox/config', payload: values });

  it('points every endpoint at the sandbox and keeps the other values as they are', async () => {
    expect(await document()).toEqual({
      IDENTITY_PROVIDER_DISCOVERY_URL: `${TEST_PUBLIC_URL}/oidc/.well-known/openid-configuration`,
      IDENTITY_PROVIDER_CLIENT_ID: 'client-from-settings',
      IDENTITY_PROVIDER_MEMBER_API_KEY: 'key-from-settings',
      ENGINE_ENDPOINT: { FR: `${TEST_PUBLIC_URL}/engine`, GB: `${TEST_PUBLIC_URL}/engine-gb` },
      HOSTS: [TEST_PUBLIC_URL, 'https://cdn.example'],
      MIN_APP_VERSION_REQUIRED: '1.2.0',
      TRAIL_FEATURE: true,
      RETRIES: 3,
    });
  });

  it('merges overrides, removes one on null, and forgets them all on reset', async () => {
    const answer = await override({
      MIN_APP_VERSION_REQUIRED: '9.0.0',
      SERVICE_UNAVAILABLE_FEATURE: { FR: true },
      HUB_ENDPOINT: '{{SANDBOX_URL}}/hub',
    });
    expect(answer.statusCode).toBe(200);
    expect(await document()).toMatchObject({
      MIN_APP_VERSION_REQUIRED: '9.0.0',
      SERVICE_UNAVAILABLE_FEATURE: { FR: true },
      HUB_ENDPOINT: `${TEST_PUBLIC_URL}/hub`,
      TRAIL_FEATURE: true,
    });

    await override({ MIN_APP_VERSION_REQUIRED: null, HUB_ENDPOINT: null });
    const afterRemoval = await document();
    expect(afterRemoval.MIN_APP_VERSION_REQUIRED).toBe('1.2.0');
    expect(afterRemoval).not.toHaveProperty('HUB_ENDPOINT');
    expect(afterRemoval.SERVICE_UNAVAILABLE_FEATURE).toEqual({ FR: true });

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await document()).not.toHaveProperty('SERVICE_UNAVAILABLE_FEATURE');
  });

  it.each([[['a', 'list']], ['"text"'], [42]])('refuses an override body %j', async (payload) => {
    const response = await app.inject({
      method: 'POST',
      url: '/__sandbox/config',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
    expect(response.statusCode).toBe(400);
  });
});
