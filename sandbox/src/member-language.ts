import { AsyncLocalStorage } from 'node:async_hooks';
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';

/**
 * The language the engine writes its own texts in (the names and descriptions of the sessions it
 * plans, the names of the recipes it recommends): the member's. The app tells the engine its
 * language with `PUT /engine/user/language` (once per installation, and at every change on the
 * language page); until the member has said, the engine takes the language the call asks in
 * ("accept-language", which the app sends on every call). The engine writes English and French:
 * English for English, French for any other language, as the app itself shows its texts; a call
 * that names no language at all gets the engine's texts as it keeps them, in English.
 */
export type MemberLanguage = 'en' | 'fr';

const DEFAULT_LANGUAGE: MemberLanguage = 'en';

const callLanguage = new AsyncLocalStorage<MemberLanguage>();

/** The engine's language for a language tag ("fr", "fr-FR", "en-GB;q=0.9"); none without a tag. */
export function languageOfTag(tag: string | null | undefined): MemberLanguage | undefined {
  const primary = tag?.split(',', 1)[0]?.split(';', 1)[0]?.trim().split(/[-_]/, 1)[0]?.toLowerCase();
  if (!primary || primary === '*') return undefined;
  return primary === 'en' ? 'en' : 'fr';
}

/** The member's language for the call being answered. */
export function memberLanguage(): MemberLanguage {
  return callLanguage.getStore() ?? DEFAULT_LANGUAGE;
}

function headerLanguage(request: FastifyRequest): MemberLanguage | undefined {
  const header = request.headers['accept-language'];
  return typeof header === 'string' ? languageOfTag(header) : undefined;
}

/**
 * Answers every route added after it in the member's language: the one the member set at the
 * engine (`held`), else the call's own. A call a handler makes of its own (`app.inject`) without
 * a language keeps the language of the call that made it.
 */
export function followMemberLanguage(app: FastifyInstance, held: () => string | undefined): void {
  app.addHook('onRoute', (route) => {
    const handler: RouteHandlerMethod = route.handler;
    route.handler = function (this: FastifyInstance, request, reply) {
      const language =
        languageOfTag(held()) ?? headerLanguage(request) ?? callLanguage.getStore() ?? DEFAULT_LANGUAGE;
      return callLanguage.run(language, () => handler.call(this, request, reply));
    };
  });
}
