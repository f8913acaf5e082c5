import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { Readable } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { preferredEncoding, varyOnEncoding } from './content-encoding';

/** Where the build puts the files it names by their content. */
export const ASSETS_PREFIX = '/assets/';
/** A file whose name changes with its content: kept for a year, never asked again. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** A file whose name stays when its content changes: kept, and checked again at every use. */
export const REVALIDATE = 'no-cache';

/** Text a host compresses: the page, scripts, style sheets, pictures drawn as text, documents. */
const COMPRESSIBLE_TYPE =
  /^(?:text\/|application\/(?:javascript|json|manifest\+json|xml)\b|image\/svg\+xml\b)/;

export interface AppFiles {
  /** The built app. */
  readonly distDir: string;
  /** The files the build copies as they are, under names that do not change with them. */
  readonly publicDir: string;
}

/**
 * Serves the built files as the app's host would. The files the build names by their content (its
 * scripts, style sheets, fonts, pictures) are kept by the browser for a year; every other file (the
 * page, and the copies of `public/`, whose names stay when they change, even under `/assets/`) is
 * kept and checked again at every use, so that a changed picture reaches the browsers that had it.
 * Text travels compressed, brotli where the browser takes it, else gzip; the page too.
 */
export async function serveAppFiles(app: FastifyInstance, files: AppFiles): Promise<void> {
  const isNamedByContent = (path: string) => {
    const inDist = relative(files.distDir, path);
    return (
      `/${inDist.split(sep).join('/')}`.startsWith(ASSETS_PREFIX) &&
      !existsSync(join(files.publicDir, inDist))
    );
  };
  await app.register(fastifyStatic, {
    root: files.distDir,
    prefix: '/',
    // Ours, by file, below.
    cacheControl: false,
    setHeaders: (response, path) => {
      response.setHeader('cache-control', isNamedByContent(path) ? IMMUTABLE : REVALIDATE);
    },
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    done(null, compressedFile(request, reply, payload));
  });
}

/** A file answer compressed for the call when it is text and the call takes a coding; else as it is. */
function compressedFile(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  // Files travel as streams; the services' answers are strings and buffers (compressed-answers.ts).
  if (!(payload instanceof Readable)) return payload;
  if (!COMPRESSIBLE_TYPE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
  varyOnEncoding(reply);
  const encoding = preferredEncoding(request.headers['accept-encoding']);
  if (request.method !== 'GET' || reply.statusCode !== 200 || !encoding) return payload;
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return payload.pipe(
    encoding === 'br'
      ? // The level a host compresses at on the fly: within a few per cent of the best, at a
        // hundredth of its time.
        createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 6 } })
      : createGzip(),
  );
}
