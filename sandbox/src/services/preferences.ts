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
const LANGUAGE_PATH = `${ENGINE_BASE}/user/language`;

type Unit = 'metric' | 'imperial';

interface PreferencesWorld {
  /** Member subject → the unit system the member chose; metric when none. */
  units: Record<string, Unit>;
  /** Member subject → the last language the member sent. */
  languages: Record<string, string>;
  /** How the language PUT answers: the language sent, another one, or an empty body. */
  languageAnswer: { kind: 'echo' } | { kind: 'other'; language: string } | { kind: 'empty' };
}

const unitBody = z.object({ unit: z.enum(['metric', 'imperial']) }).strict();
const languageBody = z.object({ language: z.string().min(1) }).strict();
const languageAnswerBody = z.union([
  z.object({ kind: z.literal('echo') }).strict(),
  z.object({ kind: z.literal('other'), language: z.string().min(1) }).strict(),
  z.object({ kind: z.literal('empty') }).strict(),
]);

/**
 * The engine's standard preferences: `GET` and `PUT /engine/user/std-preferences/unit`, each
 * member's own unit system ({"unit": "metric"} until the member sets another). A body that is not
 * exactly {"unit": "metric" | "imperial"} is a 400. `PUT /engine/user/language` keeps the member's
 * language and echoes it, unless a test asked for another language or an empty body.
 */
export const preferencesService: SandboxService = {
  name: 'preferences',
  basePaths: [ENGINE_BASE],
  plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
    const state = context.world.contribute<PreferencesWorld>('preferences', () => ({
      units: {},
      languages: {},
      languageAnswer: { kind: 'echo' },
    }));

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

    app.put(LANGUAGE_PATH, async (request, reply) => {
      const user = await requireMember(context, request, reply);
      if (!user) return reply;
      const body = decodeBody(languageBody, request, reply);
      if (!body) return reply;
      state.value.languages = { ...state.value.languages, [user.subject]: body.language };
      const answer = state.value.languageAnswer;
      if (answer.kind === 'empty') return reply.code(200).send();
      return { language: answer.kind === 'other' ? answer.language : body.language };
    });

    // ---- test controls

    app.put('/__sandbox/engine/language-answer', (request, reply) => {
      const body = decodeBody(languageAnswerBody, request, reply);
      if (!body) return reply;
      state.value.languageAnswer = body;
      return reply.code(204).send();
    });

    app.get('/__sandbox/engine/languages', () => state.value.languages);
  }),
};
