import { buildSandbox } from './server';
import { loadSettings } from './settings';

const settings = loadSettings(process.env);
const app = await buildSandbox(settings);
await app.listen({ host: '127.0.0.1', port: settings.port });
console.log(`Mirev sandbox ready: open ${settings.publicUrl}/`);
