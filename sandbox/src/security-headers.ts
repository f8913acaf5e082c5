import type { FastifyInstance } from 'fastify';
import { servicePlugin, unencapsulated } from './service';

/** Where the app may reach beyond its own origin: the hosts its remote configuration names. */
export interface PolicySources {
  configurationOrigins(): readonly string[];
}

/**
 * The Content-Security-Policy of every answer. No inline or evaluated script; pictures and calls
 * only to the app's own origin and the hosts of its configuration (the build writes its smallest
 * pictures as `data:` addresses); nothing may frame the app; no plugins; no `<base>` to move its
 * relative addresses. Styles stay open: React writes style attributes and the pages carry their own
 * stylesheets.
 */
export function contentSecurityPolicy(configurationOrigins: readonly string[]): string {
  const hosts = [...new Set(configurationOrigins)].sort();
  const directives: readonly (readonly string[])[] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', ...hosts],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...hosts],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The headers a real host of the app sends with everything it serves. */
export function securityHeaders(sources: PolicySources): Readonly<Record<string, string>> {
  return {
    'content-security-policy': contentSecurityPolicy(sources.configurationOrigins()),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}

/**
 * Puts the security headers on every answer: the app's files and shell, every service, the test
 * controls, errors, and the identity provider's own pages (a Node handler that answers outside
 * Fastify's reply, hence the raw response). Registered once, before anything else that may answer.
 */
export function securityHeadersPlugin(sources: PolicySources) {
  return unencapsulated(
    servicePlugin((app: FastifyInstance) => {
      app.addHook('onRequest', (_request, reply, done) => {
        for (const [name, value] of Object.entries(securityHeaders(sources))) {
          reply.raw.setHeader(name, value);
        }
        done();
      });
    }),
  );
}
