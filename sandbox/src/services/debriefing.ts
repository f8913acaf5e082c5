import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import {
  decodeBody,
  requireMember,
  type SandboxContext,
  type SandboxService,
  type ServiceOptions,
  servicePlugin,
} from '../service';

export const ENGINE_BASE = '/engine';
export const CURRENT_PROPOSAL_PATH = `${ENGINE_BASE}/proposals/current`;

type JsonObject = Record<string, unknown>;

/** What the engine knows of the debriefings: the activities' details and the pending proposal. */
interface DebriefingWorld {
  /** Activity id → the debriefing details answered for it ("stdActivity", "trainingSession", ...). */
  activities: Record<string, JsonObject>;
  /** The current proposal ("sessionsProposal" object), or none. */
  currentProposal: JsonObject | null;
  /** The proposal the next debriefing answers with, which then becomes current; none by default. */
  proposalOnDebrief: JsonObject | null;
}

/** A write as it arrived, for the tests to read. */
interface ReceivedWrite {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

const rate = z.number().int();
const debriefBody = z
  .object({
    rateOfPerceivedExertion: rate,
    bodyFeelingRate: rate,
    motivationRate: rate,
    trainingSuccessRate: rate.nullable(),
    comment: z.string().nullable(),
  })
  .strict();

const proposalAnswer = z
  .object({
    sessionsProposal: z
      .object({
        changes: z
          .array(
            z
              .object({
                date: z.string().min(1),
                isAccepted: z.boolean(),
                trainingSessionId: z.number().int(),
              })
              .strict(),
          )
          .optional(),
        isAccepted: z.boolean().optional(),
      })
      .strict()
      .optional(),
  })
  .strict();

const jsonObject = z.record(z.string(), z.unknown());
const proposalControl = z.object({ sessionsProposal: jsonObject.nullable() }).strict();
const activitiesControl = z.record(z.string().min(1), jsonObject);

function seed(context: SandboxContext): DebriefingWorld {
  const fixture = context.fixtures.read('debriefing.json', {}) as Partial<DebriefingWorld>;
  return {
    activities: fixture.activities ?? {},
    currentProposal: fixture.currentProposal ?? null,
    proposalOnDebrief: fixture.proposalOnDebrief ?? null,
  };
}

/**
 * The engine's debriefing and plan-change endpoints. An answer "without a body" is a 204. The
 * world holds one development member, so its state is the member's.
 */
export const debriefingService: SandboxService = {
  name: 'debriefing',
  basePaths: [ENGINE_BASE],
  plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
    const world = context.world.contribute('debriefing', () => seed(context));
    const received = context.world.contribute<ReceivedWrite[]>('debriefing.received', () => []);
    const record = (request: FastifyRequest, body: unknown) => {
      received.value = [...received.value, { method: request.method, path: request.url, body }];
    };

    app.get<{ Params: { id: string } }>(`${ENGINE_BASE}/activities/:id`, async (request, reply) => {
      if (!(await requireMember(context, request, reply))) return reply;
      const details = world.value.activities[request.params.id];
      if (!details) return reply.code(404).send({ error: 'not_found', message: 'Unknown activity' });
      return details;
    });

    app.put<{ Params: { id: string } }>(`${ENGINE_BASE}/activities/:id/debrief`, async (request, reply) => {
      if (!(await requireMember(context, request, reply))) return reply;
      const details = world.value.activities[request.params.id];
      if (!details) return reply.code(404).send({ error: 'not_found', message: 'Unknown activity' });
      const body = decodeBody(debriefBody, request, reply);
      if (!body) return reply;
      record(request, body);
      const { trainingSuccessRate: _success, ...answers } = body;
      const activity = { ...(details.stdActivity as JsonObject | undefined), ...answers };
      const proposal = world.value.proposalOnDebrief;
      world.value = {
        ...world.value,
        activities: { ...world.value.activities, [request.params.id]: { ...details, stdActivity: activity } },
        currentProposal: proposal ?? world.value.currentProposal,
        proposalOnDebrief: null,
      };
      return proposal ? { sessionsProposal: proposal } : reply.code(204).send();
    });

    app.get(CURRENT_PROPOSAL_PATH, async (request, reply) => {
      if (!(await requireMember(context, request, reply))) return reply;
      const proposal = world.value.currentProposal;
      return proposal ? { sessionsProposal: proposal } : reply.code(204).send();
    });

    // An answer closes the proposal: nothing is pending afterwards.
    app.put(CURRENT_PROPOSAL_PATH, async (request, reply) => {
      if (!(await requireMember(context, request, reply))) return reply;
      const body = decodeBody(proposalAnswer, request, reply);
      if (!body) return reply;
      record(request, body);
      world.value = { ...world.value, currentProposal: null };
      return reply.code(204).send();
    });

    app.post('/__sandbox/debriefing/current-proposal', (request, reply) => {
      const body = decodeBody(proposalControl, request, reply);
      if (!body) return reply;
      world.value = { ...world.value, currentProposal: body.sessionsProposal };
      return { sessionsProposal: body.sessionsProposal };
    });

    app.post('/__sandbox/debriefing/proposal-on-debrief', (request, reply) => {
      const body = decodeBody(proposalControl, request, reply);
      if (!body) return reply;
      world.value = { ...world.value, proposalOnDebrief: body.sessionsProposal };
      return { sessionsProposal: body.sessionsProposal };
    });

    app.post('/__sandbox/debriefing/activities', (request, reply) => {
      const body = decodeBody(activitiesControl, request, reply);
      if (!body) return reply;
      world.value = { ...world.value, activities: { ...world.value.activities, ...body } };
      return { activities: Object.keys(world.value.activities) };
    });

    app.get('/__sandbox/debriefing/received', () => received.value);
  }),
};
