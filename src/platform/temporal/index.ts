/**
 * The Temporal API of the app. The browser's own when it has one; where it has none, the polyfill
 * installs it (`installTemporal`, which the process entry waits for before the app starts), so the
 * polyfill's code never loads in a browser that does not need it.
 *
 * Modules import `Temporal` from 'temporal-polyfill' as ever (its types, and the implementation in
 * the unit tests); the app's build resolves that import to `native-temporal.ts`, which hands out the
 * installed API (see vite.config.ts). A module therefore uses Temporal inside functions, never
 * while it loads.
 */
export function installTemporal(): Promise<void> {
  if ('Temporal' in globalThis) return Promise.resolve();
  return import('temporal-polyfill/global').then(() => undefined);
}
