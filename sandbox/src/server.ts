import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { serveAssetsLikeAHost } from './app-assets';
import { compressJsonAnswers } from './compressed-answers';
import { IdentityProvider } from './oidc/identity-provider';
import { securityHeadersPlugin } from './security-headers';
import { followMemberLanguage } from './member-language';
import { followMemberZone } from './member-zone';
import { isUnder, type SandboxContext } from './service';
import { sandboxServices } from './services';
import { heldLanguage } from './services/preferences';
import { RemoteConfigDocument } from './services/remote-config';
import type { SandboxSettings } from './settings';
import { Fixtures, World } from './world';

export async function buildSandbox(settings: SandboxSettings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const world = new World();
  const fixtures = new Fixtures(settings.fixturesDir);
  const identity = new IdentityProvider(settings, world, fixtures);
  const configuration = new RemoteConfigDocument({ settings, world, fixtures });
  const services = sandboxServices(identity, configuration);
  const context: SandboxContext = {
    settings,
    world,
    fixtures,
    servicePaths: services.flatMap((service) => service.basePaths),
    authenticate: (request) => identity.authenticate(request),
  };

  // First: every answer carries them, whichever hook or handler gives it.
  await app.register(securityHeadersPlugin({ configurationOrigins: () => configuration.addressOrigins() }));
  compressJsonAnswers(app);
  // Before any route: each answers in the zone of its call, and in the member's language.
  followMemberZone(app);
  followMemberLanguage(app, () => heldLanguage(world, identity.member.value.sub));
  for (const service of services) {
    await app.register(service.plugin, { context });
  }

  app.get('/__sandbox/health', () => ({ ok: true }));

  // Every service's seeded state, the faults, the overrides and the telemetry received.
  app.post('/__sandbox/reset', () => {
    world.reset();
    return { ok: true };
  });

  const hasApp = existsSync(settings.distDir);
  if (hasApp) {
    serveAssetsLikeAHost(app);
    await app.register(fastifyStatic, { root: settings.distDir, prefix: '/' });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0] ?? request.url;
    // The app routes in the browser: a page path serves the app shell; a service path or a test
    // control stays a JSON 404.
    // A missing built file (an old hashed chunk) is a 404 too: answering it with the shell would hand the
    // browser HTML where it expects a script.
    const isPage =
      !isUnder(path, '/__sandbox') &&
      !isUnder(path, '/assets') &&
      !context.servicePaths.some((base) => isUnder(path, base));
    if (hasApp && request.method === 'GET' && isPage) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not_found' });
  });
  return app;
}
