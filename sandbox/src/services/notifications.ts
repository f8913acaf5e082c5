import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import {
  decodeBody,
  requireMember,
  sameSecret,
  type SandboxContext,
  type SandboxService,
  type ServiceOptions,
  servicePlugin,
} from '../service';

export const NOTIFICATIONS_BASE = '/notifications';
export const PUSH_BASE = '/push';

interface Registration {
  readonly memberId: string;
  readonly stdId: string;
  readonly token: string;
}

interface Deletion {
  readonly memberId: string;
  readonly token: string;
}

interface PushWorld {
  /** Device id → its current token. */
  devices: Record<string, string>;
  /** Tokens handed out so far, to make each new one unique. */
  serial: number;
  registrations: Registration[];
  deletions: Deletion[];
}

const registrationBody = z
  .object({ memberId: z.string().min(1), stdId: z.string().min(1), token: z.string().min(1) })
  .strict();
const deletionBody = z.object({ token: z.string().min(1) }).strict();
const sendBody = z
  .object({
    messageId: z.string().min(1),
    notification: z.object({ title: z.string(), body: z.string() }).strict().optional(),
    data: z.record(z.string(), z.string()).default({}),
  })
  .strict();
const refreshBody = z.object({ same: z.boolean().default(false) }).strict();

/** The bearer first (401), then the key a gateway in front of the service checks (403). */
async function caller(
  context: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<string | undefined> {
  const user = await requireMember(context, request, reply);
  if (!user) return undefined;
  const apiKey = request.headers['x-api-key'];
  if (typeof apiKey !== 'string' || !sameSecret(apiKey, context.settings.notificationsApiKey)) {
    void reply.code(403).send({ error: 'forbidden', message: 'Missing or wrong X-Api-Key' });
    return undefined;
  }
  return user.subject;
}

const forbidden = (reply: FastifyReply) =>
  reply.code(403).send({ error: 'forbidden', message: 'A member registers only their own devices' });

/**
 * The notifications service (`/notifications`: a member registers and deletes the push tokens of
 * their own devices) and the push relay that stands in for a push service (`/push`: each device's
 * token, and its token refreshes and messages as server-sent events).
 */
export const notificationsService: SandboxService = {
  name: 'notifications',
  basePaths: [NOTIFICATIONS_BASE, PUSH_BASE],
  plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
    const state = context.world.contribute<PushWorld>('push', () => ({
      devices: {},
      serial: 0,
      registrations: [],
      deletions: [],
    }));
    // Open event streams by device; they outlive a reset of the world, as a browser tab does.
    const streams = new Map<string, Set<ServerResponse>>();
    const emit = (device: string, event: string, data: string) => {
      for (const stream of streams.get(device) ?? []) stream.write(`event: ${event}\ndata: ${data}\n\n`);
    };
    const newToken = () => `push-token-${++state.value.serial}`;

    app.post(`${NOTIFICATIONS_BASE}/registration`, async (request, reply) => {
      const subject = await caller(context, request, reply);
      if (subject === undefined) return reply;
      const body = decodeBody(registrationBody, request, reply);
      if (!body) return reply;
      if (body.memberId !== subject) return forbidden(reply);
      state.value.registrations = [...state.value.registrations, body];
      return reply.type('text/plain').send('OK');
    });

    app.patch<{ Querystring: { memberId?: string } }>(
      `${NOTIFICATIONS_BASE}/registration/delete-token`,
      async (request, reply) => {
        const subject = await caller(context, request, reply);
        if (subject === undefined) return reply;
        const body = decodeBody(deletionBody, request, reply);
        if (!body) return reply;
        if (request.query.memberId !== subject) return forbidden(reply);
        state.value.deletions = [...state.value.deletions, { memberId: subject, token: body.token }];
        return reply.code(204).send();
      },
    );

    app.post<{ Params: { device: string } }>(`${PUSH_BASE}/devices/:device/token`, (request) => {
      const device = request.params.device;
      const token = (state.value.devices[device] ??= newToken());
      return { token };
    });

    app.get<{ Params: { device: string } }>(`${PUSH_BASE}/devices/:device/events`, (request, reply) => {
      const device = request.params.device;
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, {
        'content-type': 'text/event-stream',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      stream.write(': connected\n\n');
      const open = streams.get(device) ?? new Set<ServerResponse>();
      open.add(stream);
      streams.set(device, open);
      request.raw.on('close', () => open.delete(stream));
    });

    // ---- test controls

    /** A message to every device that holds a token. */
    app.post('/__sandbox/push/send', (request, reply) => {
      const body = decodeBody(sendBody, request, reply);
      if (!body) return reply;
      const devices = Object.keys(state.value.devices);
      for (const device of devices) emit(device, 'message', JSON.stringify(body));
      return { devices: devices.length };
    });

    /** Every device gets a new token, or the one it holds again ({"same": true}). */
    app.post('/__sandbox/push/refresh', (request, reply) => {
      const body = decodeBody(refreshBody, request, reply);
      if (!body) return reply;
      const tokens: string[] = [];
      for (const device of Object.keys(state.value.devices)) {
        const token = body.same ? state.value.devices[device]! : newToken();
        state.value.devices[device] = token;
        tokens.push(token);
        emit(device, 'token', token);
      }
      return { tokens };
    });

    app.get('/__sandbox/notifications/registrations', () => ({
      registrations: state.value.registrations,
      deletions: state.value.deletions,
    }));
  }),
};
