import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { IdentityProvider } from '../oidc/identity-provider';
import {
  decodeBody,
  requireMember,
  type SandboxContext,
  type SandboxService,
  type ServiceOptions,
  sameSecret,
  servicePlugin,
} from '../service';

export const CONSENT_BASE = '/consent';
export const CONSENT_USER_PATH = `${CONSENT_BASE}/external/v1/user`;
export const CONSENT_EVENTS_PATH = `${CONSENT_BASE}/external/v2/events`;

const purpose = z.object({ id: z.string().min(1), enabled: z.boolean() }).strict();
const consentEvent = z.object({ consents: z.object({ purposes: z.array(purpose) }).strict() }).strict();
export type ConsentEvent = z.infer<typeof consentEvent>;

const eventsControl = z
  .object({ subject: z.string().min(1).optional(), events: z.array(consentEvent) })
  .strict();

/** One acceptance as it arrived: who, what, and its two locale headers (null when absent). */
export interface ReceivedConsent {
  readonly subject: string;
  readonly body: ConsentEvent;
  readonly countryCode: string | null;
  readonly language: string | null;
}

type EventsBySubject = Record<string, ConsentEvent[]>;

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' ? value : null;
}

/** The key first, as a gateway in front of the service would check it; then the bearer token. */
async function caller(
  context: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<string | undefined> {
  const apiKey = header(request, 'x-api-key');
  if (apiKey === null || !sameSecret(apiKey, context.settings.consentApiKey)) {
    void reply.code(403).send({ error: 'forbidden', message: 'Missing or wrong X-Api-Key' });
    return undefined;
  }
  return (await requireMember(context, request, reply))?.subject;
}

/**
 * The consent records service: per user, the consent events recorded, newest first, so that the
 * latest decision about a purpose is the first one a reader meets. Seeded from
 * `fixtures/consent/events.json` (subject → events); nobody has accepted anything by default.
 */
export function consentService(identity: IdentityProvider): SandboxService {
  return {
    name: 'consent',
    basePaths: [CONSENT_BASE],
    plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
      const events = context.world.contribute<EventsBySubject>(
        'consent.events',
        () => context.fixtures.read('consent/events.json', {}) as EventsBySubject,
      );
      const received = context.world.contribute<ReceivedConsent[]>('consent.received', () => []);

      app.get(CONSENT_USER_PATH, async (request, reply) => {
        const subject = await caller(context, request, reply);
        if (subject === undefined) return reply;
        return { events: events.value[subject] ?? [] };
      });

      app.post(CONSENT_EVENTS_PATH, async (request, reply) => {
        const subject = await caller(context, request, reply);
        if (subject === undefined) return reply;
        const body = decodeBody(consentEvent, request, reply);
        if (!body) return reply;
        events.value = { ...events.value, [subject]: [body, ...(events.value[subject] ?? [])] };
        received.value = [
          ...received.value,
          {
            subject,
            body,
            countryCode: header(request, 'application_country_code'),
            language: header(request, 'user_language'),
          },
        ];
        return reply.code(201).send({ recorded: true });
      });

      // Sets a user's recorded events (the development member's by default), newest first.
      app.post('/__sandbox/consent/events', (request, reply) => {
        const body = decodeBody(eventsControl, request, reply);
        if (!body) return reply;
        const subject = body.subject ?? identity.member.value.sub;
        events.value = { ...events.value, [subject]: body.events };
        return { subject, events: body.events };
      });

      app.get('/__sandbox/consent/received', () => received.value);
    }),
  };
}
