import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { preferredEncoding, varyOnEncoding } from './content-encoding';

/** Below this, a coding's own header outweighs what it saves. */
const WORTH_COMPRESSING = 1024;

/**
 * Sends the services' JSON answers compressed when the caller accepts it, brotli first, as any
 * production API server does: a race project with its plan is tens of kilobytes, and on a phone's
 * link the uncompressed copies would weigh on every measurement of the app's loading.
 */
export function compressJsonAnswers(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const isJson = /^application\/json\b/.test(String(reply.getHeader('content-type') ?? ''));
    const body = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : undefined;
    if (!isJson || body === undefined || Buffer.byteLength(body) < WORTH_COMPRESSING) {
      done(null, payload);
      return;
    }
    varyOnEncoding(reply);
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (!encoding) {
      done(null, payload);
      return;
    }
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    done(
      null,
      encoding === 'br'
        ? // Answers are made on every call: a quick level, still well ahead of gzip.
          brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(body),
    );
  });
}
