import type { FastifyInstance } from 'fastify';
import type { IdentityProvider } from '../oidc/identity-provider';
import {
  requireMember,
  type SandboxService,
  sameSecret,
  type ServiceOptions,
  servicePlugin,
} from '../service';

export const MEMBER_PROFILE_PATH = '/identity/v1/members/profile/me';

/**
 * The identity service's member profile: needs the service's API key and a valid access token.
 * The key is checked first, as a gateway in front of the service would.
 */
export function memberProfileService(identity: IdentityProvider): SandboxService {
  return {
    name: 'member-profile',
    basePaths: ['/identity'],
    plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
      app.get(MEMBER_PROFILE_PATH, async (request, reply) => {
        const apiKey = request.headers['x-api-key'];
        if (typeof apiKey !== 'string' || !sameSecret(apiKey, context.settings.memberApiKey)) {
          return reply.code(403).send({ error: 'forbidden', message: 'Missing or wrong X-Api-key' });
        }
        if (!(await requireMember(context, request, reply, identity.member.value.sub))) return reply;
        const { sub, ...claims } = identity.memberClaims();
        return { sub, location: identity.member.value.country, claims };
      });
    }),
  };
}
