import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  decodeBody,
  requireMember,
  type SandboxService,
  type ServiceOptions,
  servicePlugin,
} from '../service';
import { ENGINE_BASE } from './engine';

const UNIT_PATH = `${ENGINE_BASE}/user/std-preferences/unit`;

type Unit = 'metric' | 'imperial';

interface PreferencesWorld {
  /** Member subject → the unit system the member chose; metric when none. */
  units: Record<string, Unit>;
}

const unitBody = z.object({ unit: z.enum(['metric', 'imperial']) }).strict();

/**
 * The engine's standard preferences: `GET` and `PUT /engine/user/std-preferences/unit`, each
 * member's own unit system ({"unit": "metric"} until the member sets another). A body that is not
 * exactly {"unit": "metric" | "imperial"} is a 400.
 */
export const preferencesService: SandboxService = {
  name: 'preferences',
  basePaths: [ENGINE_BASE],
  plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
    const state = context.world.contribute<PreferencesWorld>('preferences', () => ({ units: {} }));

    app.get(UNIT_PATH, async (request, reply) => {
      const user = await requireMember(context, request, reply);
      if (!user) return reply;
      return { unit: state.value.units[user.subject] ?? 'metric' };
    });

    app.put(UNIT_PATH, async (request, reply) => {
      const user = await requireMember(context, request, reply);
      if (!user) return reply;
      const body = decodeBody(unitBody, request, reply);
      if (!body) return reply;
      state.value.units = { ...state.value.units, [user.subject]: body.unit };
      return { unit: body.unit };
    });
  }),
};
