import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  decodeBody,
  isUnder,
  type SandboxService,
  type ServiceOptions,
  servicePlugin,
  unencapsulated,
} from '../service';

const faultBody = z
  .object({
    method: z
      .string()
      .regex(/^[A-Za-z]+$/)
      .transform((method) => method.toUpperCase())
      .optional(),
    path: z.string().startsWith('/'),
    status: z.number().int().min(200).max(599).optional(),
    delayMs: z.number().int().min(0).max(120_000).optional(),
    malformed: z.boolean().optional(),
    times: z.number().int().positive(),
  })
  .strict()
  .refine((fault) => fault.status !== undefined || fault.delayMs !== undefined || fault.malformed === true, {
    message: 'A fault needs a status, a delayMs or malformed: true',
  });

export type Fault = z.infer<typeof faultBody>;

/** What a malformed answer carries: JSON cut short. */
export const MALFORMED_BODY = '{"sandbox": "malformed';

/** Whether a fault's path (exact, or a prefix ending with "*") covers a request path. */
export function faultMatches(fault: Pick<Fault, 'method' | 'path'>, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/**
 * Injected faults: the next `times` calls to a path answer a status, wait first, or answer a
 * malformed body. They apply to every service route (the identity provider's included), never to
 * the test controls nor to the app's own files.
 */
export const faultsService: SandboxService = {
  name: 'faults',
  basePaths: [],
  // Its hook must run on the root instance, before any other hook or middleware.
  plugin: unencapsulated(
    servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
      const faults = context.world.contribute<Fault[]>('faults', () => []);

      const isAppFile = (method: string, path: string) =>
        (method === 'GET' || method === 'HEAD') && !context.servicePaths.some((base) => isUnder(path, base));

      /** Takes one use of the first fault that covers the request. */
      const take = (method: string, path: string): Fault | undefined => {
        const index = faults.value.findIndex((fault) => faultMatches(fault, method, path));
        if (index < 0) return undefined;
        const fault = faults.value[index]!;
        if (fault.times <= 1) faults.value.splice(index, 1);
        else faults.value[index] = { ...fault, times: fault.times - 1 };
        return fault;
      };

      app.addHook('onRequest', async (request, reply) => {
        const path = request.url.split('?', 1)[0] ?? request.url;
        if (isUnder(path, '/__sandbox') || isAppFile(request.method, path)) return;
        const fault = take(request.method, path);
        if (!fault) return;
        if (fault.delayMs) await sleep(fault.delayMs);
        if (fault.malformed) {
          return reply
            .code(fault.status ?? 200)
            .type('application/json')
            .send(MALFORMED_BODY);
        }
        if (fault.status !== undefined) {
          return reply.code(fault.status).send({ error: 'sandbox_fault', status: fault.status });
        }
      });

      app.post('/__sandbox/faults', (request, reply) => {
        const fault = decodeBody(faultBody, request, reply);
        if (!fault) return reply;
        faults.value.push(fault);
        return reply.code(201).send(fault);
      });

      app.delete('/__sandbox/faults', (_request, reply) => {
        faults.value = [];
        return reply.code(204).send();
      });
    }),
  ),
};
