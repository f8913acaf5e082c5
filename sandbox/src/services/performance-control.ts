import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { decodeBody, type SandboxService, type ServiceOptions, servicePlugin } from '../service';
import type { StoredPerformance } from './performances';

/** What this control changes of the engine: the member's performance record and its id counter. */
interface EnginePerformances {
  record: StoredPerformance | null;
}
interface EngineIds {
  nextId: number;
}

const body = z
  .object({
    /** km/h, within what the engine plans from; null takes the speed away. */
    maxAerobicSpeed: z.number().min(3).max(30).nullable(),
  })
  .strict();

/**
 * `POST /__sandbox/engine/max-aerobic-speed`: the member's speed on record, as if the member had
 * given it (not generated), or none; the track records stay. Answers the record.
 */
export const performanceControlService: SandboxService = {
  name: 'performance-control',
  basePaths: [],
  plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
    app.post('/__sandbox/engine/max-aerobic-speed', (request, reply) => {
      const decoded = decodeBody(body, request, reply);
      if (!decoded) return reply;
      const performances = context.world.read<EnginePerformances>('engine.performances');
      const engine = context.world.read<EngineIds>('engine');
      if (!performances || !engine) return reply.code(500).send({ error: 'The engine is not running' });
      const record = (performances.record ??= {
        id: engine.nextId++,
        maxAerobicSpeed: null,
        trackRecords: [],
        isMASGenerated: null,
      });
      record.maxAerobicSpeed = decoded.maxAerobicSpeed;
      record.isMASGenerated = decoded.maxAerobicSpeed === null ? null : false;
      return record;
    });
  }),
};
