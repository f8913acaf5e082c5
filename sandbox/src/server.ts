import { existsSync } from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { SandboxSettings } from './settings';

export async function buildSandbox(settings: SandboxSettings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });

  app.get('/__sandbox/health', () => ({ ok: true }));

  if (existsSync(settings.distDir)) {
    await app.register(fastifyStatic, { root: settings.distDir, prefix: '/' });
    // The app routes in the browser: any unknown page path serves the app shell.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/__sandbox/')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ error: 'not_found' });
    });
  }
  return app;
}
