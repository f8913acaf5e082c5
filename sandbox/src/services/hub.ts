import type { FastifyInstance } from 'fastify';
import { type SandboxService, servicePlugin } from '../service';

export const HUB_PATH = '/hub';

// A static page: no script, so the sandbox's Content-Security-Policy holds as it is.
const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Partner connections</title>
</head>
<body>
<main>
<h1>Partner connections</h1>
<p>Connect a watch or a sports application to your account, so that your recorded activities reach your training plan.</p>
</main>
</body>
</html>
`;

/**
 * The maker's hub page, where a member connects watches and partner applications to the
 * account. The app opens it in a new tab (remote key "HUB_ENDPOINT"); here it is a page that
 * says where the member landed, without sign-in.
 */
export const hubService: SandboxService = {
  name: 'hub',
  basePaths: [HUB_PATH],
  plugin: servicePlugin((app: FastifyInstance) => {
    app.get(HUB_PATH, (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
  }),
};
