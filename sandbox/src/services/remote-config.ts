import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { decodeBody, type SandboxContext, type SandboxService, servicePlugin } from '../service';
import type { WorldState } from '../world';

export const REMOTE_CONFIG_PATH = '/remote-config/v1/config';

type JsonObject = Record<string, unknown>;

const overridesBody = z.record(z.string().min(1), z.unknown());

type DocumentContext = Pick<SandboxContext, 'settings' | 'world' | 'fixtures'>;

/**
 * The remote configuration document: the fixture's keys, each a JSON value, merged with the
 * overrides of the test controls. Fixture texts name the sandbox through markers, so that every
 * endpoint points back at this sandbox whatever its address. The security headers read it too:
 * the endpoints it names are the hosts the app may reach.
 */
export class RemoteConfigDocument {
  private readonly overrides: WorldState<JsonObject>;

  constructor(private readonly context: DocumentContext) {
    this.overrides = context.world.contribute<JsonObject>('remote-config.overrides', () => ({}));
  }

  /** The document as the app receives it, markers replaced. */
  current(): JsonObject {
    return substituteMarkers(
      {
        ...asObject(this.context.fixtures.read('remote-config.json'), 'remote-config.json'),
        ...this.overrides.value,
      },
      this.context,
    ) as JsonObject;
  }

  /** Each key replaces the fixture's value; null removes that override. */
  override(values: JsonObject): void {
    const next = { ...this.overrides.value };
    for (const [key, value] of Object.entries(values)) {
      if (value === null) delete next[key];
      else next[key] = value;
    }
    this.overrides.value = next;
  }

  /** The origins of every web address the document holds (object members and list items included). */
  addressOrigins(): readonly string[] {
    const origins = new Set<string>();
    const visit = (node: unknown): void => {
      if (typeof node === 'string') {
        const origin = webOrigin(node);
        if (origin) origins.add(origin);
      } else if (Array.isArray(node)) {
        node.forEach(visit);
      } else if (node !== null && typeof node === 'object') {
        Object.values(node).forEach(visit);
      }
    };
    visit(this.current());
    return [...origins].sort();
  }
}

function webOrigin(text: string): string | undefined {
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    return new URL(text).origin;
  } catch {
    return undefined;
  }
}

export function remoteConfigService(document: RemoteConfigDocument): SandboxService {
  return {
    name: 'remote-config',
    basePaths: ['/remote-config'],
    plugin: servicePlugin((app: FastifyInstance) => {
      app.get(REMOTE_CONFIG_PATH, (_request, reply) =>
        reply.header('cache-control', 'no-store').send(document.current()),
      );

      // A partial document: each key replaces the fixture's value; null removes that override.
      app.post('/__sandbox/config', (request, reply) => {
        const body = decodeBody(overridesBody, request, reply);
        if (!body) return reply;
        document.override(body);
        return document.current();
      });
    }),
  };
}

/** Replaces the markers in every text of a JSON value (object members and list items included). */
export function substituteMarkers(value: unknown, context: Pick<SandboxContext, 'settings'>): unknown {
  const markers: Record<string, string> = {
    '{{SANDBOX_URL}}': context.settings.publicUrl,
    '{{OIDC_CLIENT_ID}}': context.settings.oidcClientId,
    '{{MEMBER_API_KEY}}': context.settings.memberApiKey,
    '{{CONSENT_API_KEY}}': context.settings.consentApiKey,
    '{{ACTIVITY_STORE_API_KEY}}': context.settings.activityStoreApiKey,
    '{{SPORT_HUB_API_KEY}}': context.settings.sportHubApiKey,
    '{{NOTIFICATIONS_API_KEY}}': context.settings.notificationsApiKey,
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
