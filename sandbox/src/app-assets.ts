import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** Where the build puts its content-hashed files: a name there never changes content. */
export const ASSETS_PREFIX = '/assets/';
export const IMMUTABLE = 'public, max-age=31536000, immutable';

const COMPRESSIBLE = /\.(?:js|mjs|css|svg|json|html|txt)$/;

/**
 * Serves the built files as the app's host would: hashed assets are kept by the browser without
 * asking again, and text travels gzip-compressed when the browser accepts it. Without this a second
 * visit asks for every script again, and the start-up measurements would count uncompressed bytes.
 */
export function serveAssetsLikeAHost(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const path = request.url.split('?', 1)[0] ?? request.url;
    // A missing asset falls to the not-found handler (which may answer the app shell): never keep that.
    const isFile = !request.is404 && (reply.statusCode === 200 || reply.statusCode === 304);
    if (!path.startsWith(ASSETS_PREFIX) || !isFile) {
      done(null, payload);
      return;
    }
    reply.header('cache-control', IMMUTABLE);
    reply.header('vary', 'accept-encoding');
    const accepted = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (reply.statusCode !== 200 || !accepted || !COMPRESSIBLE.test(path) || !(payload instanceof Readable)) {
      done(null, payload);
      return;
    }
    reply.header('content-encoding', 'gzip');
    reply.removeHeader('content-length');
    done(null, payload.pipe(createGzip()));
  });
}
