import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  decodeBody,
  requireMember,
  type SandboxService,
  type ServiceOptions,
  servicePlugin,
} from '../service';
import type { World } from '../world';
import { ENGINE_BASE } from './engine';

const UNIT_PATH = `${ENGINE_BASE}/user/std-preferences/unit`;
const LANGUAGE_PATH = `${ENGINE_BASE}/user/language`;

type Unit = 'metric' | 'imperial';

interface PreferencesWorld {
  /** Member subject → the unit system the member chose; metric when none. */
  units: Record<string, Unit>;
  /** Member subject → the last language the member sent. */
  languages: Record<string, string>;
  /**
   * Member subject → the language the engine holds for the member: the one it answered, which is
   * the one sent unless a test made it answer another.
   */
  held: Record<string, string>;
  /** How the language PUT answers: the language sent, another one, or an empty body. */
  languageAnswer: { kind: 'echo' } | { kind: 'other'; language: string } | { kind: 'empty' };
}

const unitBody = z.object({ unit: z.enum(['metric', 'imperial']) }).strict();
const languageBody = z.object({ language: z.string().min(1) }).strict();
const PREFERENCES_STATE = 'preferences';

/** The language the engine holds for a member (the one it writes its texts in); none before any. */
export function heldLanguage(world: World, subject: string): string | undefined {
  const held = world.read<PreferencesWorld>(PREFERENCES_STATE)?.held ?? {};
  return Object.hasOwn(held, subject) ? held[subject] : undefined;
}

const languageAnswerBody = z.union([
  z.object({ kind: z.literal('echo') }).strict(),
  z.object({ kind: z.literal('other'), language: z.string().min(1) }).strict(),
  z.object({ kind: z.literal('empty') }).strict(),
]);

/**
 * The engine's standard preferences: `GET` and `PUT /engine/user/std-preferences/unit`, each
 * member's own unit system ({"unit": "metric"} until the member sets another). A body that is not
 * exactly {"unit": "metric" | "imperial"} is a 400. `PUT /engine/user/language` keeps the member's
 * language and echoes it, unless a test asked for another language or an empty body; the engine
 * then writes its texts in the language it answered (`heldLanguage`).
 */
export const preferencesService: SandboxService = {
  name: 'preferences',
  basePaths: [ENGINE_BASE],
  plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
    const state = context.world.contribute<PreferencesWorld>(PREFERENCES_STATE, () => ({
      units: {},
      languages: {},
      held: {},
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
      const language = answer.kind === 'other' ? answer.language : body.language;
      state.value.held = { ...state.value.held, [user.subject]: language };
      if (answer.kind === 'empty') return reply.code(200).send();
      return { language };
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
