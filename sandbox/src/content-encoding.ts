import type { FastifyReply } from 'fastify';

export type ContentEncoding = 'br' | 'gzip';

/**
 * The encoding to answer a call in, by its "accept-encoding": brotli when it takes it, else gzip,
 * else none. A coding given a zero quality is refused.
 */
export function preferredEncoding(header: string | string[] | undefined): ContentEncoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [coding, ...parameters] = part.toLowerCase().split(';');
    const name = coding?.trim();
    if (!name) continue;
    const quality = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find(Boolean);
    accepted.set(name, quality === undefined ? 1 : Number(quality));
  }
  const takes = (coding: string) => (accepted.get(coding) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

/** Marks an answer that depends on the call's "accept-encoding", keeping what it varies on already. */
export function varyOnEncoding(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/\baccept-encoding\b/i.test(vary))
    reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
}
