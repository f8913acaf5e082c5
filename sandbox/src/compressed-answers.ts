import { gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** Below this, gzip's own header outweighs what it saves. */
const WORTH_COMPRESSING = 1024;

/**
 * Sends the services' JSON answers gzip-compressed when the caller accepts it, as any production
 * API server does: a race project with its plan is tens of kilobytes, and on a phone's link the
 * uncompressed copies would weigh on every measurement of the app's loading.
 */
export function compressJsonAnswers(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const isJson = /^application\/json\b/.test(String(reply.getHeader('content-type') ?? ''));
    const accepted = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : undefined;
    if (!isJson || !accepted || body === undefined || Buffer.byteLength(body) < WORTH_COMPRESSING) {
      done(null, payload);
      return;
    }
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'accept-encoding');
    reply.removeHeader('content-length');
    done(null, gzipSync(body));
  });
}
