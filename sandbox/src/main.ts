import { buildSandbox } from './server';
import { loadSettings } from './settings';

const settings = loadSettings(process.env);
const app = await buildSandbox(settings);
// Never reachable from another machine.
await app.listen({ host: '127.0.0.1', port: settings.port });
console.log(`Mirev sandbox ready: open ${settings.publicUrl}/`);
console.log(`Development account: ${settings.devUser} (password: the SANDBOX_DEV_PASSWORD setting)`);
