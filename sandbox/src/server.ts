import { existsSync } from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import { serveAppFiles } from './app-assets';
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
  if (hasApp) await serveAppFiles(app, { distDir: settings.distDir, publicDir: settings.publicDir });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0] ?? request.url;
    // The app routes in the browser: a page path serves the app shell; a service path or a test
    // control stays a JSON 404.
    // A missing file is a 404 too (an old hashed chunk, a file the app does not have, such as
    // "/robots.txt" or "/sw.js"): answering it with the shell would hand the browser HTML where it
    // expects a script, a picture or a document. No route of the app ends in a file's extension.
    const isPage =
      !isUnder(path, '/__sandbox') &&
      !isUnder(path, '/assets') &&
      !namesAFile(path) &&
      !context.servicePaths.some((base) => isUnder(path, base));
    if (hasApp && request.method === 'GET' && isPage) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not_found' });
  });
  return app;
}

/** Whether a path's last segment ends in a file's extension ("/robots.txt", "/a/manifest.webmanifest"). */
function namesAFile(path: string): boolean {
  return /\.[A-Za-z0-9]{1,16}$/.test(path.slice(path.lastIndexOf('/') + 1));
}
