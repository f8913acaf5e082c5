import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { decodeBody, type SandboxService, type ServiceOptions, servicePlugin } from '../service';

type Texts = Record<string, string>;

const LOCALE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})*$/;

const textsBody = z.record(z.string().min(1), z.string().nullable());

/**
 * Over-the-air texts: one flat bundle of key → text per locale, from "fixtures/ota/<locale>.json"
 * plus what the test controls set. An unknown locale has an empty bundle.
 */
export const otaService: SandboxService = {
  name: 'ota',
  basePaths: ['/ota'],
  plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
    // Bundles are looked up by name in what was read, never by building a file path from the URL.
    const fixtures = context.fixtures.readFolder('ota');
    const overrides = context.world.contribute<Record<string, Texts>>('ota.overrides', () => ({}));

    const bundle = (locale: string): Texts => {
      const base = fixtures.get(locale);
      return {
        ...(isTexts(base) ? base : {}),
        ...(Object.hasOwn(overrides.value, locale) ? overrides.value[locale] : {}),
      };
    };

    app.get<{ Params: { distributionId: string; environmentId: string; locale: string } }>(
      '/ota/v1/:distributionId/:environmentId/:locale',
      (request, reply) => reply.header('cache-control', 'no-store').send(bundle(request.params.locale)),
    );

    // Texts to add or replace for a locale; null removes a text set here before.
    app.post<{ Params: { locale: string } }>('/__sandbox/ota/:locale', (request, reply) => {
      const { locale } = request.params;
      if (!LOCALE.test(locale)) return reply.code(400).send({ error: 'invalid_locale' });
      const body = decodeBody(textsBody, request, reply);
      if (!body) return reply;
      const texts: Texts = { ...(overrides.value[locale] ?? {}) };
      for (const [key, text] of Object.entries(body)) {
        if (text === null) delete texts[key];
        else texts[key] = text;
      }
      overrides.value = { ...overrides.value, [locale]: texts };
      return bundle(locale);
    });
  }),
};

function isTexts(value: unknown): value is Texts {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((text) => typeof text === 'string')
  );
}
