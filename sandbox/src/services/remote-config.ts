import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  decodeBody,
  type SandboxContext,
  type SandboxService,
  type ServiceOptions,
  servicePlugin,
} from '../service';

export const REMOTE_CONFIG_PATH = '/remote-config/v1/config';

type JsonObject = Record<string, unknown>;

const overridesBody = z.record(z.string().min(1), z.unknown());

/**
 * The remote configuration document: the fixture's keys, each a JSON value, merged with the
 * overrides of the test controls. Fixture texts name the sandbox through markers, so that every
 * endpoint points back at this sandbox whatever its address.
 */
export const remoteConfigService: SandboxService = {
  name: 'remote-config',
  basePaths: ['/remote-config'],
  plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
    const overrides = context.world.contribute<JsonObject>('remote-config.overrides', () => ({}));
    const document = () => ({
      ...asObject(context.fixtures.read('remote-config.json'), 'remote-config.json'),
      ...overrides.value,
    });

    app.get(REMOTE_CONFIG_PATH, (_request, reply) =>
      reply.header('cache-control', 'no-store').send(substituteMarkers(document(), context)),
    );

    // A partial document: each key replaces the fixture's value; null removes that override.
    app.post('/__sandbox/config', (request, reply) => {
      const body = decodeBody(overridesBody, request, reply);
      if (!body) return reply;
      const next = { ...overrides.value };
      for (const [key, value] of Object.entries(body)) {
        if (value === null) delete next[key];
        else next[key] = value;
      }
      overrides.value = next;
      return substituteMarkers(document(), context);
    });
  }),
};

/** Replaces the markers in every text of a JSON value (object members and list items included). */
export function substituteMarkers(value: unknown, context: SandboxContext): unknown {
  const markers: Record<string, string> = {
    '{{SANDBOX_URL}}': context.settings.publicUrl,
    '{{OIDC_CLIENT_ID}}': context.settings.oidcClientId,
    '{{MEMBER_API_KEY}}': context.settings.memberApiKey,
    '{{CONSENT_API_KEY}}': context.settings.consentApiKey,
    '{{ACTIVITY_STORE_API_KEY}}': context.settings.activityStoreApiKey,
  };
  const visit = (node: unknown): unknown => {
    if (typeof node === 'string') {
      return Object.entries(markers).reduce((text, [marker, by]) => text.replaceAll(marker, by), node);
    }
    if (Array.isArray(node)) return node.map(visit);
    if (node !== null && typeof node === 'object') {
      return Object.fromEntries(Object.entries(node).map(([key, member]) => [key, visit(member)]));
    }
    return node;
  };
  return visit(value);
}

function asObject(value: unknown, name: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`Fixture ${name} must hold a JSON object`);
  }
  return value as JsonObject;
}
