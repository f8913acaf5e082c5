import type { Temporal as TemporalApi } from 'temporal-polyfill';

type Api = typeof TemporalApi;

function installed(): Api {
  const api = (globalThis as { Temporal?: Api }).Temporal;
  if (!api) throw new Error('Temporal is not installed: the process entry installs it before the app starts');
  return api;
}

/**
 * What the app's build gives for `import { Temporal } from 'temporal-polyfill'`: the API installed
 * in the browser (its own, or the polyfill's where it has none), read at each use.
 */
export const Temporal: Api = new Proxy({} as Api, {
  get: (_target, key) => Reflect.get(installed(), key) as unknown,
  has: (_target, key) => Reflect.has(installed(), key),
});
