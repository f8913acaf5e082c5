import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { decodeBody, type SandboxService, type ServiceOptions, servicePlugin } from '../service';
import type { StoredPerformance } from './performances';

const seedBody = z
  .object({
    /** km/h, as the user gave it; null for none. */
    maxAerobicSpeed: z.number().min(1).max(30).nullable(),
    /** True when the engine estimated it. */
    isMASGenerated: z.boolean().nullable().default(false),
    trackRecords: z
      .array(
        z
          .object({
            name: z.string().nullable().default(null),
            distance: z.number().int().positive(),
            date: z.string().regex(/^\d{4}-\d{2}-\d{2}T/),
            time: z.number().int().positive(),
            sportType: z.enum(['running', 'trail', 'swimming', 'cycling']).default('running'),
            elevation: z.number().int().min(0).nullable().default(null),
          })
          .strict(),
      )
      .max(50)
      .default([]),
  })
  .strict();

/**
 * `POST /__sandbox/engine/performance`: the member's performance record (speed and track records)
 * as the engine holds it, for the settings pages that change it.
 */
export const performanceSeedService: SandboxService = {
  name: 'performance-seed',
  basePaths: [],
  plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
    app.post('/__sandbox/engine/performance', (request, reply) => {
      const body = decodeBody(seedBody, request, reply);
      if (!body) return reply;
      const world = context.world.read<{ record: StoredPerformance | null }>('engine.performances');
      if (!world) return reply.code(500).send({ message: 'No performance world' });
      const record: StoredPerformance = {
        id: world.record?.id ?? 900,
        maxAerobicSpeed: body.maxAerobicSpeed,
        isMASGenerated: body.maxAerobicSpeed === null ? null : body.isMASGenerated,
        trackRecords: body.trackRecords.map((trackRecord, index) => ({ id: 5001 + index, ...trackRecord })),
      };
      world.record = record;
      return reply.code(201).send(record);
    });
  }),
};
