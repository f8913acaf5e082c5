import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { IdentityProvider } from '../oidc/identity-provider';
import {
  decodeBody,
  requireMember,
  sameSecret,
  type SandboxContext,
  type SandboxService,
  type ServiceOptions,
  servicePlugin,
} from '../service';
import { substituteMarkers } from './remote-config';

export const SPORT_HUB_BASE = '/sport-hub';
const LOGOS_DIR = 'sport-hub/logos';
const LOGO_NAME = /^[a-z0-9-]+\.svg$/;

interface SportHubWorld {
  /** Member subject → the connections of their account, as the hub sends them. */
  connections: Record<string, unknown[]>;
}

const seedFile = z.object({ connections: z.array(z.unknown()).default([]) });

// Entries are kept as given, malformed ones included: the app's reading of them is under test.
const connectionsControl = z
  .object({ subject: z.string().min(1).optional(), connections: z.array(z.unknown()) })
  .strict();

/** The logos folder's pictures, read once: name → bytes. */
function readLogos(context: SandboxContext): Map<string, Buffer> {
  const dir = join(context.fixtures.dir, LOGOS_DIR);
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return new Map();
  }
  return new Map(
    names.filter((name) => LOGO_NAME.test(name)).map((name) => [name, readFileSync(join(dir, name))]),
  );
}

/**
 * The partner-app hub: the partner applications and watches connected to a member's account.
 * `GET /sport-hub/v1/members/me/connections` needs a member's bearer token (401) and the hub's
 * "X-Api-Key" (403). The development member's connections are seeded from
 * `fixtures/sport-hub/connections.json`; the partners' logos are served without sign-in.
 */
export function sportHubService(identity: IdentityProvider): SandboxService {
  return {
    name: 'sport-hub',
    basePaths: [SPORT_HUB_BASE],
    plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
      const state = context.world.contribute<SportHubWorld>('sport-hub', () => {
        const seed = seedFile.parse(context.fixtures.read('sport-hub/connections.json', {}));
        return {
          connections: {
            [identity.member.value.sub]: substituteMarkers(seed.connections, context) as unknown[],
          },
        };
      });
      const logos = readLogos(context);

      app.get(`${SPORT_HUB_BASE}/v1/members/me/connections`, async (request, reply) => {
        const user = await requireMember(context, request, reply);
        if (!user) return reply;
        const apiKey = request.headers['x-api-key'];
        if (typeof apiKey !== 'string' || !sameSecret(apiKey, context.settings.sportHubApiKey)) {
          return reply.code(403).send({ error: 'forbidden', message: 'Missing or wrong X-Api-Key' });
        }
        return state.value.connections[user.subject] ?? [];
      });

      app.get<{ Params: { name: string } }>(`${SPORT_HUB_BASE}/logos/:name`, (request, reply) => {
        const logo = logos.get(request.params.name);
        if (!logo) return reply.code(404).send({ error: 'not_found', message: 'No such logo' });
        return reply
          .header('content-type', 'image/svg+xml')
          .header('cache-control', 'public, max-age=3600')
          .send(logo);
      });

      // ---- test controls

      /** Replaces a member's connections (the development member's by default), entries as given. */
      app.post('/__sandbox/sport-hub/connections', (request, reply) => {
        const body = decodeBody(connectionsControl, request, reply);
        if (!body) return reply;
        const subject = body.subject ?? identity.member.value.sub;
        state.value.connections[subject] = substituteMarkers(body.connections, context) as unknown[];
        return { connections: state.value.connections[subject] };
      });
    }),
  };
}
