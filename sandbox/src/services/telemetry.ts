import type { FastifyInstance } from 'fastify';
import { type SandboxService, type ServiceOptions, servicePlugin } from '../service';

export const TELEMETRY_SINKS = [
  'analytics',
  'attribution',
  'traces',
  'logs',
  'crashes',
  'monitoring',
] as const;
export type TelemetrySink = (typeof TELEMETRY_SINKS)[number];

function isSink(name: string): name is TelemetrySink {
  return (TELEMETRY_SINKS as readonly string[]).includes(name);
}

const emptySinks = (): Record<TelemetrySink, unknown[]> =>
  Object.fromEntries(TELEMETRY_SINKS.map((sink) => [sink, []])) as unknown as Record<
    TelemetrySink,
    unknown[]
  >;

/**
 * The telemetry back ends: each sink takes a JSON batch (a list) or a single record and keeps
 * every record in arrival order for the tests to read.
 */
export const telemetryService: SandboxService = {
  name: 'telemetry',
  basePaths: ['/telemetry'],
  plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
    const received = context.world.contribute('telemetry.received', emptySinks);

    app.post<{ Params: { sink: string } }>('/telemetry/:sink', (request, reply) => {
      const { sink } = request.params;
      if (!isSink(sink)) return reply.code(404).send({ error: 'unknown_sink', sink });
      const body: unknown = request.body;
      if (body === null || typeof body !== 'object') {
        return reply.code(400).send({ error: 'invalid_body', message: 'Expected a JSON object or list' });
      }
      const records = Array.isArray(body) ? (body as unknown[]) : [body];
      received.value[sink].push(...records);
      return reply.code(202).send({ received: records.length });
    });

    app.get<{ Params: { sink: string } }>('/__sandbox/telemetry/:sink', (request, reply) => {
      const { sink } = request.params;
      if (!isSink(sink)) return reply.code(404).send({ error: 'unknown_sink', sink });
      return received.value[sink];
    });
  }),
};
